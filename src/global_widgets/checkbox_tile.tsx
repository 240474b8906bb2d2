import { Box, Checkbox } from '@mui/material';
import type { ReactNode } from 'react';
import { primaryColor } from '../core/theme/app_colors.ts';
import { splashSx } from './buttons.tsx';

export interface CheckboxTileProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: ReactNode;
  /** Labels the box for screen readers, in place of the title. */
  checkboxSemanticLabel?: string;
}

/** A dense row with the check box before its title; a tap anywhere on the row toggles it. */
export function CheckboxTile({
  value,
  onChanged,
  title,
  checkboxSemanticLabel,
}: CheckboxTileProps) {
  return (
    <Box
      component="label"
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: 48,
          borderRadius: '30px',
          cursor: 'pointer',
          '&:active': { bgcolor: primaryColor.withOpacity(0.12).css },
        },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <Checkbox
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-label': checkboxSemanticLabel } }}
        sx={{
          p: '4px',
          color: primaryColor.css,
          '&.Mui-checked': { color: primaryColor.css },
          '& .MuiSvgIcon-root': { borderRadius: '3px' },
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
    </Box>
  );
}
