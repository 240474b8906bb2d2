/*
 * Renders the labelled values of information lists, from a stacked or inline field to a bold label
 * with its value and a sentence with a web address in it. Values that say they are missing turn
 * italic and take the missing-data colour. The widgets keep no state of their own: a tap on an
 * info button or an address opens a dialog through the navigator, and that dialog carries on from
 * there.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import {
  AppColors,
  dialogTextColor,
  missingDataColor,
  primaryColor,
} from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import type { Glyph } from '../core/theme/icon_glyphs.ts';
import { dataIsUnavailable } from '../core/utils/data_utils.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { showAccessLinkDialog } from './access_link_dialog.tsx';
import { DialogButton } from './buttons.tsx';
import { useDialogBack } from './dialog_support.ts';
import { ReadAsOne } from './read_as_one.tsx';
import { renderAppHtml } from './safe_html.tsx';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';

const rowText = new Color(0xff333333);

/**
 * Matches a part of the text in any letter case, so "Telefone não identificado" and "Localização
 * NÃO identificada" both count as missing, while "Não informado" does not.
 */
const unavailableText = (value: string) => {
  const lower = value.toLowerCase();
  return lower.includes('não identificado') || lower.includes('não identificada');
};

/**
 * A component rather than markup inside `buildAlert`, because `useDialogBack` is a hook and must
 * run within the dialog's own route.
 */
function InfoAlert({ title, html }: { title?: string; html?: string }) {
  const back = useDialogBack();
  return (
    <StandardAlertDialog
      title={title ?? ''}
      content={
        <Box
          sx={(theme) => ({
            ...theme.typography.bodyMedium,
            color: dialogTextColor.css,
            fontWeight: 500,
          })}
        >
          {renderAppHtml(html ?? '')}
        </Box>
      }
      actions={[
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}

/** Explains a field: its title and the app's own HTML text, with "ENTENDI". */
export function buildAlert(title?: string, html?: string): void {
  nav.dialog(<InfoAlert title={title} html={html} />);
}

/**
 * `infoIcon` is what brings up the info button, so `infoTitle`, `infoHtml` and `onInfo` have no
 * effect without it. It also outranks `inline`: a field with an icon is stacked.
 */
export interface DataFieldWidgetProps {
  label: string;
  value?: string | null;
  infoIcon?: Glyph;
  infoTitle?: string;
  infoHtml?: string;
  inline?: boolean;
  onInfo?: () => void;
}

/** One labelled value of an information list, with an optional button that explains it. */
export function DataFieldWidget({
  label,
  value,
  infoIcon,
  infoTitle,
  infoHtml,
  inline,
  onInfo,
}: DataFieldWidgetProps) {
  // Null and undefined give `false`, which React renders as nothing, so the label then stands
  // alone. `minWidth: 0` lets a long value shrink and wrap beside the label in the inline row.
  const valueText = value !== undefined && value !== null && (
    <Box
      sx={(theme) => ({
        ...theme.typography.bodyLarge,
        ...(unavailableText(value) && { fontStyle: 'italic', color: missingDataColor.css }),
        minWidth: 0,
        flex: inline ? '1 1 0' : undefined,
      })}
    >
      {value}
    </Box>
  );
  // `pre-wrap` keeps spaces and line breaks written in the label, which normal white space
  // handling would collapse.
  const labelText = (
    <Box
      sx={(theme) => ({ ...theme.typography.bodyLarge, fontWeight: 600, whiteSpace: 'pre-wrap' })}
    >
      {label}
    </Box>
  );
  if (inline === true && infoIcon === undefined) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', mb: '8px' }}>
        {labelText}
        {valueText}
      </Box>
    );
  }
  // Serves as both the tooltip and the accessible name, which a button holding just an icon needs.
  // The label "Situação" gives "Ler mais sobre situação".
  const tooltip = `Ler mais sobre ${label.toLowerCase()}`;
  // `onInfo` runs before the alert opens. Either can be used alone: without `infoHtml` the tap
  // does no more than call `onInfo`.
  const info = () => {
    onInfo?.();
    if (infoHtml !== undefined) buildAlert(infoTitle, infoHtml);
  };
  // A 16px icon with 16px of padding on each side makes a 48px tap target. The -12px margins take
  // 24px of that back, so the button adds 24px, not 48px, to the height of the label row.
  return (
    <Box sx={{ pt: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {labelText}
        {infoIcon !== undefined && (
          <Tooltip title={tooltip}>
            <IconButton aria-label={tooltip} onClick={info} sx={{ p: '16px', my: '-12px' }}>
              <StandardScalableIcon icon={infoIcon} size={16} color={AppColors.blackInactive} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ height: '8px' }} />
      {valueText}
    </Box>
  );
}

export interface TextRowWithBoldLabelProps {
  label: string;
  value?: string | null;
}

/** A bold label, a colon and a value, in one wrapping paragraph. */
export function TextRowWithBoldLabel({ label, value }: TextRowWithBoldLabelProps) {
  // This row asks `dataIsUnavailable`, not `unavailableText`, so the two widgets can style the
  // same value differently.
  const unavailable = dataIsUnavailable(value);
  return (
    <Box
      component="p"
      sx={(theme) => ({
        ...theme.typography.bodyMedium,
        color: rowText.css,
        m: 0,
        overflow: 'hidden',
      })}
    >
      <Box component="span" sx={{ fontWeight: 600 }}>
        {`${label}: `}
      </Box>
      {value !== undefined && value !== null && (
        <Box
          component="span"
          sx={unavailable ? { fontStyle: 'italic', color: missingDataColor.css } : undefined}
        >
          {value}
        </Box>
      )}
    </Box>
  );
}

export interface TextRowWithLinkProps {
  url: string;
  prefix: string;
  suffix: string;
  onOpen: () => void | Promise<void>;
  isLink: boolean;
}

/**
 * A sentence with an inline web address. Screen readers meet it as one node; only the address
 * reacts to a tap, and it asks before opening.
 */
export function TextRowWithLink({ url, prefix, suffix, onOpen, isLink }: TextRowWithLinkProps) {
  // With `isLink` false a tap does nothing and the address keeps the colour of the text around it.
  // Otherwise `onOpen` is handed to the dialog and not called here.
  const open = () => {
    if (isLink) showAccessLinkDialog({ url, onOpen });
  };
  // The spoken label puts spaces around the address, but the visible text adds none, so `prefix`
  // has to end and `suffix` to begin with its own space.
  return (
    <ReadAsOne
      label={`${prefix} ${url} ${suffix}`}
      sx={(theme) => ({
        ...theme.typography.bodyMedium,
        fontStyle: 'italic',
        color: rowText.css,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      })}
    >
      {prefix}
      <Box
        component="span"
        onClick={open}
        sx={{ color: isLink ? primaryColor.css : rowText.css, cursor: 'pointer' }}
      >
        {url}
      </Box>
      {suffix}
    </ReadAsOne>
  );
}
