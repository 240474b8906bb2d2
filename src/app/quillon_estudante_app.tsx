/*
 * Assembles the React root and prepares what it depends on outside React. buildRootApplication
 * sets up the shared navigator and locator, then returns the element to render; the first route
 * goes to the navigator and is not passed to RootView.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { ptBR } from '@mui/material/locale';
import { createTheme as mergeTheme, type Theme } from '@mui/material/styles';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { NotificationController } from '../data/controller/notification_controller.ts';
import { createTheme } from '../core/theme/theme.ts';
import { appName } from '../core/values/environment.ts';
import { RootErrorBoundary } from '../global_widgets/custom_error_widget.tsx';
import { guardRoutes } from '../global_widgets/error_boundary.tsx';
import { locator } from '../platform/locator/locator.ts';
import { NavigationHost } from '../platform/navigation/navigation_host.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import { getAppPages } from '../routes/app_pages.ts';
import { AnalyticsScreenObserver } from './analytics_screen_observer.ts';
import { connectLayers } from './connect_layers.tsx';
import { GlobalBindings, reportBindingFailure } from './global_bindings.ts';
import { unknownRoutePage } from './unknown_route_page.tsx';

export const splashScreenRoute = '/splash_screen';

function RootView({ theme }: { theme: Theme }): ReactNode {
  return (
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RootErrorBoundary>
          <NavigationHost />
        </RootErrorBoundary>
      </ThemeProvider>
    </StrictMode>
  );
}

/**
 * The root application's build step, run once before the first render: the
 * title, the route table, the theme with the pt-BR texts, the navigator
 * observers in their order, the global bindings (not waited for) and the
 * first route.
 */
export function buildRootApplication(initialRoute: string | undefined): ReactElement {
  // The name comes from the environment, so initializeDependencies has to finish first.
  document.title = appName();
  const pages = getAppPages();
  nav.setRoutes(guardRoutes(pages));
  const theme = mergeTheme(createTheme(), ptBR);
  nav.addObserver(new AnalyticsScreenObserver());
  // put returns the new controller, so both branches yield the registered instance. GlobalBindings
  // then finds it registered and reuses it.
  nav.addObserver(
    locator.isRegistered(NotificationController)
      ? NotificationController.instance
      : locator.put(NotificationController, new NotificationController(), { permanent: true }),
  );
  connectLayers();
  // Registration is complete when this line ends; only the push and remote configuration tail may
  // still be running.
  new GlobalBindings().dependencies().catch(reportBindingFailure);
  const first = initialRoute ?? splashScreenRoute;
  // undefined leads to /splash_screen, while a name the table lacks, such as /rota_inexistente,
  // opens the unknown-route page.
  if (pages.some((page) => page.name === first)) void nav.replaceAll(first);
  else void nav.replaceAllWithPage(unknownRoutePage);
  return <RootView theme={theme} />;
}
