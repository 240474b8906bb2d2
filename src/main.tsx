import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createTheme } from './core/theme/theme.ts';
import { FirstScreen } from './first_screen.tsx';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

document.documentElement.lang = 'pt-BR';

createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <FirstScreen />
    </ThemeProvider>
  </StrictMode>,
);
