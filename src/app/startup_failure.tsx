import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme } from '../core/theme/theme.ts';
import { buildErrorAsset, buildErrorMessage } from '../global_widgets/custom_error_widget.tsx';
import { ErrorScreen } from '../global_widgets/error_screen.tsx';

/** Shown in place of the app when a start-up step fails, so the page is never blank. */
export function StartupFailure() {
  return (
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Box
        component="main"
        sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 1 }}
      >
        <ErrorScreen
          message={buildErrorMessage}
          assetPath={buildErrorAsset}
          width={100}
          height={100}
        />
      </Box>
    </ThemeProvider>
  );
}
