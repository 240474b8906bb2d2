/*
 * Renders small, inactive-coloured helper text as a paragraph, indented 12 px and set 8 px below
 * what precedes it.
 */
import { Typography } from '@mui/material';
import { AppColors } from '../core/theme/app_colors.ts';

/** A grey line under a field. */
export function AssistiveText({ text }: { text: string }) {
  return (
    <Typography
      variant="titleSmall"
      component="p"
      sx={{ color: AppColors.blackInactive.css, pl: '12px', pt: '8px', m: 0 }}
    >
      {text}
    </Typography>
  );
}
