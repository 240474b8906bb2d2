import { lazyRoute } from '../../platform/navigation/lazy_route.ts';
import { loadShellDrawer } from './shell_drawer.ts';

/** The shell, with its side drawer's code. */
export const bottomNavRoute = lazyRoute('/bottom_nav', async () => {
  const [shell] = await Promise.all([import('./bottom_nav.tsx'), loadShellDrawer()]);
  return shell.bottomNavRouteBody;
});
