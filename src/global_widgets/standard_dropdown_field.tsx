/*
 * Draws a select box that stays closed, for a field with no choice to offer. The item list decides
 * what text shows inside it, and the enabled flag picks between the primary and the grey outline.
 * The loading variant is the same box with one fixed item and the flag off.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import type { FormFieldKey } from '../core/forms/form_field_state.ts';
import { AppColors, primaryColor } from '../core/theme/app_colors.ts';
import { glyphs } from '../core/theme/icon_glyphs.ts';
import { IconGlyph } from './icon_glyph.tsx';

export interface DropdownItem<T> {
  value: T;
  content: ReactNode;
}

export interface StandardDropdownFieldProps<T> {
  items: ReadonlyArray<DropdownItem<T>>;
  label: string;
  enabled: boolean;
  formFieldKey?: FormFieldKey;
}

/**
 * Places itself at the right edge, since it takes none of the props the select hands its icon.
 * Taps pass through it to the field beneath.
 */
function Caret() {
  return (
    <Box sx={{ position: 'absolute', right: 16, pointerEvents: 'none', display: 'flex' }}>
      <IconGlyph codePoint={glyphs.caretDown} size={16} color={AppColors.blackDisabled.css} />
    </Box>
  );
}

/**
 * An outlined dropdown box with nothing to pick: it never opens. A single item shows as its hint.
 */
export function StandardDropdownField<T>({ items, label, enabled }: StandardDropdownFieldProps<T>) {
  // With no items or several the hint is null, and the label then rests inside the box instead of
  // shrinking up to the outline.
  const hint = items.length === 1 ? items[0]!.content : null;
  return (
    <TextField
      select
      fullWidth
      label={label}
      disabled={!enabled}
      value=""
      slotProps={{
        inputLabel: { shrink: hint !== null },
        select: {
          open: false,
          displayEmpty: true,
          // The text comes from the item list, not from the selected value, so the hint shows
          // though nothing is picked.
          renderValue: () => hint,
          IconComponent: Caret,
        },
      }}
      sx={(theme) => ({
        '& .MuiSelect-select': {
          ...theme.typography.bodyLarge,
          pt: '18px',
          pr: '24px',
          pb: '14px',
          pl: '16px',
        },
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-disabled': {
          ...theme.typography.bodyLarge,
          color: AppColors.blackInactive.css,
        },
        '& .MuiOutlinedInput-root': {
          borderRadius: '8px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: primaryColor.css, borderWidth: 2 },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
            borderColor: AppColors.blackInactive.css,
            borderWidth: 1,
          },
        },
      })}
    >
      <MenuItem value="" sx={{ display: 'none' }} />
    </TextField>
  );
}

/** The inert box the bond form shows while a field's list is being loaded. */
export function LoadingDropdown({ label }: { label: string }) {
  // A single item is what makes this text appear; a second one would leave the box blank.
  return (
    <StandardDropdownField
      items={[{ value: 'Aguarde...', content: 'Aguarde...' }]}
      label={label}
      enabled={false}
    />
  );
}
