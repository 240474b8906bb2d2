import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { createTheme as mergeTheme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AnalyticsScreenObserver } from '../src/app/analytics_screen_observer.ts';
import { connectLayers } from '../src/app/connect_layers.tsx';
import { GlobalBindings, reportBindingFailure } from '../src/app/global_bindings.ts';
import { initializeDependencies } from '../src/app/initialize_dependencies.ts';
import { defaultPlatformBinding } from '../src/app/platform_binding.ts';
import { AuthController } from '../src/data/controller/auth_controller.ts';
import { NotificationController } from '../src/data/controller/notification_controller.ts';
import { createTheme } from '../src/core/theme/theme.ts';
import { loadEnvironment } from '../src/core/values/environment.ts';
import { DefaultFirebaseOptions } from '../src/core/values/firebase_options.ts';
import { EstudanteApi } from '../src/data/provider/estudante_api.ts';
import { CivexScaffold } from '../src/global_widgets/civex_scaffold.tsx';
import { guardRoutes } from '../src/global_widgets/error_boundary.tsx';
import { studentDisplayName } from '../src/global_widgets/standard_avatar.tsx';
import { StandardAppBar } from '../src/global_widgets/standard_app_bar.tsx';
import { locator } from '../src/platform/locator/locator.ts';
import { NavigationHost } from '../src/platform/navigation/navigation_host.tsx';
import { nav } from '../src/platform/navigation/navigator.ts';
import type { RouteDefinition } from '../src/platform/navigation/types.ts';
import { getAppPages } from '../src/routes/app_pages.ts';

/**
 * The shell after a sign-in, before the sign-in page exists: start-up as the app runs it, the
 * stored session token (seeded by the test) used to load the student, the dependants and the
 * inbox, then "/bottom_nav" as the entry opens it. The inbox page of the portal is not built
 * yet: a plain stand-in page under its route name lets the bell be tried, with a profile switch.
 */

declare global {
  interface Window {
    /** Android's back button, which the web has not: the back step the shell answers. */
    shellDemo?: { back(): boolean };
  }
}

const Inbox = observer(function Inbox() {
  const auth = AuthController.instance;
  const inbox = NotificationController.instance;
  const others = [auth.sessionStudent, ...auth.dependants].filter(
    (student) => student.id !== auth.activeUser?.id,
  );
  const markAllRead = async () => {
    for (const message of inbox.notifications) await inbox.addNotificationRead(message);
  };
  const switchTo = async (index: number) => {
    const student = others[index];
    if (!student) return;
    auth.setActiveUser(student);
    await inbox.fetchNotifications();
  };
  return (
    <CivexScaffold
      showHeaderActions
      appBar={<StandardAppBar title="Notificações (demonstração)" />}
      body={
        <Box sx={{ p: 2, display: 'grid', gap: 2, justifyItems: 'start' }}>
          <Typography variant="bodyLarge">{inbox.unreadCount} não lidas</Typography>
          <Button variant="outlined" onClick={() => void markAllRead()}>
            Marcar todas como lidas
          </Button>
          {others.slice(0, 1).map((student) => (
            <Button key={student.id} variant="outlined" onClick={() => void switchTo(0)}>
              Acessar como {studentDisplayName(student)}
            </Button>
          ))}
        </Box>
      }
    />
  );
});

const demoRoutes: RouteDefinition[] = [
  { name: '/demo_entrando', page: () => <Typography variant="titleLarge">Entrando…</Typography> },
  { name: '/varnel_notifications', page: () => <Inbox /> },
  {
    name: '/splash_screen',
    page: () => (
      <Typography variant="titleLarge" component="h1">
        Entrar
      </Typography>
    ),
  },
];

function Root() {
  return (
    <StrictMode>
      <ThemeProvider theme={mergeTheme(createTheme(), ptBR)}>
        <CssBaseline />
        <NavigationHost />
      </ThemeProvider>
    </StrictMode>
  );
}

async function start() {
  document.documentElement.lang = 'pt-BR';
  // The environment file lies at the root, not beside this page.
  await initializeDependencies(DefaultFirebaseOptions.currentPlatform, {
    ...defaultPlatformBinding,
    loadEnvironment: () => loadEnvironment('/assets/env/prod.env'),
  });
  // The demo's own pages stand in for the table's routes of the same names.
  const replaced = new Set(demoRoutes.map((route) => route.name));
  const table = getAppPages().filter((route) => !replaced.has(route.name));
  nav.setRoutes(guardRoutes([...table, ...demoRoutes]));
  nav.addObserver(new AnalyticsScreenObserver());
  nav.addObserver(
    locator.put(NotificationController, new NotificationController(), { permanent: true }),
  );
  connectLayers();
  window.shellDemo = { back: () => nav.back() };
  new GlobalBindings().dependencies().catch(reportBindingFailure);
  void nav.replaceAll('/demo_entrando');
  createRoot(document.getElementById('root')!).render(<Root />);

  const student = await EstudanteApi.instance.getStudent();
  if (!student) throw new Error('The stand-in gave no student for the stored session');
  AuthController.instance.sessionStudent = student;
  await AuthController.instance.setDependants();
  await NotificationController.instance.fetchNotifications();
  void nav.replaceAll('/bottom_nav', { redirectTo: null });
}

start().catch((error: unknown) => {
  console.error('[shell demo] - start error: ', error);
  document.body.textContent = `failed: ${String(error)}`;
});
