import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface ReadAsOneProps {
  /** What the screen reader reads for the whole block. */
  label: string;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * A block that screen readers meet as one element: one stop that reads `label`, its parts hidden
 * from them so they are not stepped through one by one.
 */
export function ReadAsOne({ label, children, sx }: ReadAsOneProps) {
  return (
    <Box role="group" aria-label={label} sx={sx}>
      <Box aria-hidden sx={{ display: 'contents' }}>
        {children}
      </Box>
    </Box>
  );
}
