import { lazyRoute } from '../../platform/navigation/lazy_route.ts';
import { loadHeaderActions } from '../header_buttons/header_actions_loader.tsx';
import { loadShellDrawer } from './shell_drawer.ts';
import { loadShellTabPage } from './shell_tab_pages.tsx';
import { Tabs } from './tabs_enum.tsx';

/** The shell, with its header's buttons, its side drawer's code and the page of the tab it opens on. */
export const bottomNavRoute = lazyRoute('/bottom_nav', async () => {
  const [shell] = await Promise.all([
    import('./bottom_nav.tsx'),
    loadHeaderActions(),
    loadShellDrawer(),
    loadShellTabPage(Tabs.HOME),
  ]);
  return shell.bottomNavRouteBody;
});
