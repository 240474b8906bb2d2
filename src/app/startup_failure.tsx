import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme } from '../core/theme/theme.ts';
import { SecondaryButton } from '../global_widgets/buttons.tsx';
import { buildErrorAsset, buildErrorMessage } from '../global_widgets/custom_error_widget.tsx';
import { ErrorScreen } from '../global_widgets/error_screen.tsx';

/**
 * Shown in place of the app when a start-up step fails, so the page is never blank. Its restart
 * runs the start-up again from the top, so a passing fault (the environment file not reached)
 * is over with one tap.
 */
export function StartupFailure({ onRestart }: { onRestart: () => void }) {
  return (
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Box
        component="main"
        sx={{
          minHeight: '100dvh',
          display: 'grid',
          placeItems: 'center',
          alignContent: 'center',
          gap: 3,
          p: 1,
        }}
      >
        <ErrorScreen
          message={buildErrorMessage}
          assetPath={buildErrorAsset}
          width={100}
          height={100}
        />
        <SecondaryButton onPressed={onRestart}>REINICIAR AGORA</SecondaryButton>
      </Box>
    </ThemeProvider>
  );
}
