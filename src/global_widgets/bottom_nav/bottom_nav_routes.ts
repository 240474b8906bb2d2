import { lazyRoute } from '../../platform/navigation/lazy_route.ts';
import { loadShellDrawer } from './shell_drawer.ts';
import { loadShellTabPage } from './shell_tab_pages.tsx';
import { Tabs } from './tabs_enum.tsx';

/** The shell, with its side drawer's code and the page of the tab it opens on. */
export const bottomNavRoute = lazyRoute('/bottom_nav', async () => {
  const [shell] = await Promise.all([
    import('./bottom_nav.tsx'),
    loadShellDrawer(),
    loadShellTabPage(Tabs.HOME),
  ]);
  return shell.bottomNavRouteBody;
});
