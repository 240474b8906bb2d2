/*
 * Mounts a three-route demo of page navigation: a start page, a page whose button count lives in a
 * controller, and a page that opens a dialog. The route table goes to `nav` first, then the start
 * route is requested, and only then does React render. `NavigationHost` is the one content
 * component in the rendered tree, so pages are reached by name through `nav`, not by mounting them
 * here.
 */
import {
  Box,
  Button,
  CssBaseline,
  TextField,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';
import { makeAutoObservable } from 'mobx';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Controller } from '../src/platform/controller/controller.ts';
import { withController } from '../src/platform/controller/view_binding.tsx';
import { locator } from '../src/platform/locator/locator.ts';
import { NavigationHost } from '../src/platform/navigation/navigation_host.tsx';
import { nav } from '../src/platform/navigation/navigator.ts';
import { useOverlayTitleId } from '../src/platform/navigation/route_context.ts';
import type { RouteDefinition } from '../src/platform/navigation/types.ts';

/** The first page's state, bound to its route. */
class FirstPageController extends Controller {
  static readonly locatorName = 'FirstPageController';
  taps = 0;

  constructor() {
    super();
    makeAutoObservable(this);
  }

  tap() {
    this.taps += 1;
  }
}

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box component="main" sx={{ p: 2, display: 'grid', gap: 2 }}>
      <Typography component="h1" variant="h5">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

const FirstPage = withController(FirstPageController, ({ controller }) => (
  <Page title="Primeira página">
    <TextField label="Anotação" />
    <Button onClick={() => controller.tap()}>Toques: {controller.taps}</Button>
    <Button variant="contained" onClick={() => void nav.push('/segunda')}>
      Abrir segunda
    </Button>
  </Page>
));

/**
 * The hook runs while this component renders, so `openDialog` has to pass it as an element.
 * Calling `TestDialog()` straight from the click handler would run the hook outside a render,
 * which React refuses.
 */
function TestDialog() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h2" variant="h6" id={useOverlayTitleId()}>
        Diálogo de teste
      </Typography>
    </Box>
  );
}

function openDialog() {
  nav.dialog(<TestDialog />);
}

const routes: RouteDefinition[] = [
  {
    name: '/inicio',
    page: () => (
      <Page title="Início">
        <Button variant="contained" onClick={() => void nav.push('/primeira')}>
          Abrir primeira
        </Button>
      </Page>
    ),
  },
  {
    name: '/primeira',
    page: () => <FirstPage />,
    // Registers a factory under the class that `withController` is given for `FirstPage`, so the
    // two must name the same class.
    binding: () =>
      locator.lazyPut(FirstPageController, () => new FirstPageController(), { kind: 'routeBound' }),
  },
  {
    name: '/segunda',
    transition: 'native',
    page: () => (
      <Page title="Segunda página">
        <Button variant="contained" onClick={openDialog}>
          Abrir diálogo
        </Button>
      </Page>
    ),
  },
];

// The table has to be in place before the next call, which refers to a route by name.
nav.setRoutes(routes);
void nav.replaceAll('/inicio');

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <NavigationHost />
    </ThemeProvider>
  </StrictMode>,
);
