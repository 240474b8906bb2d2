import { BottomNavController } from './bottom_nav_controller.ts';
import type { Tabs } from './tabs_enum.tsx';
import { nav } from '../../platform/navigation/navigator.ts';
import { shellRoute } from '../../data/push/push_route.ts';

/**
 * Back to the shell: with a tab, that tab is selected first (a counted tab change); then every
 * route above the shell is closed. With the shell on top and no tab, nothing changes.
 */
export async function getToNavBarTab({ tab }: { tab?: Tabs } = {}): Promise<void> {
  if (tab !== undefined) await BottomNavController.instance.setView(tab);
  nav.popUntil(shellRoute);
}
