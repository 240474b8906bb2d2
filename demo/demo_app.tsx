import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createTheme } from '../src/core/theme/theme.ts';
import { NavigationHost } from '../src/platform/navigation/navigation_host.tsx';

/** A demo page's root: the app's theme around the navigation host. */
export function DemoApp() {
  return (
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <NavigationHost />
      </ThemeProvider>
    </StrictMode>
  );
}
