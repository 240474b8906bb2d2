import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { splashSx } from '../buttons.tsx';
import { StandardScalableIcon } from '../standard_scalable_icon.tsx';
import type { Glyph } from '../../core/theme/icon_glyphs.ts';

export interface LeftDrawerMenuItemProps {
  label: string;
  onTap: () => void;
  /** Code point of a solid glyph. */
  icon: Glyph;
  trailing?: ReactNode;
  /** The row's screen-reader label, when the trailing view adds to it. */
  semanticLabel?: string;
}

/**
 * One entry of the drawer: icon, label and an optional trailing view, as one button. The drawer
 * stretches it to its own width at every text scale; a large text wraps between words.
 */
export function LeftDrawerMenuItem({
  label,
  onTap,
  icon,
  trailing,
  semanticLabel,
}: LeftDrawerMenuItemProps) {
  return (
    <ButtonBase
      aria-label={semanticLabel}
      onClick={onTap}
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          width: '100%',
          minHeight: 48,
          // The drawer's column scrolls; a wrapped label makes the row taller, never squeezed.
          flexShrink: 0,
          pl: '20px',
          pt: '5px',
          textAlign: 'left',
        },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <Box sx={{ width: 23, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <StandardScalableIcon icon={icon} size={16} color={AppColors.blackInactive} />
      </Box>
      <Box sx={{ width: 26, flexShrink: 0 }} />
      <Typography
        variant="bodyLarge"
        component="span"
        // Loosely flexible, and the only flexible part: up to the room the fixed parts leave,
        // wrapping between words; only a word wider than that room is clipped.
        sx={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden' }}
      >
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignSelf: 'stretch', flexShrink: 0 }}>{trailing}</Box>
    </ButtonBase>
  );
}
