import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Stretches the outlined button inside it to the full width. */
export function FullWidthButton({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        '& > *, & .MuiButton-root': { width: '100%' },
      }}
    >
      {children}
    </Box>
  );
}
