/*
 * Checks the way back to the shell against the real navigator and shell controller: which routes
 * remain, which tab is selected and how many tab changes were counted. Each test starts from a
 * newly wired shell placed as the base route.
 */
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { BottomNavController } from './bottom_nav_controller.ts';
import { stackNames, wireShell } from './shell_test_support.tsx';
import { Tabs } from './tabs_enum.tsx';
import { resetKit } from '../kit_test_support.tsx';
import { nav } from '../../platform/navigation/navigator.ts';
import { getAppPages } from '../../routes/app_pages.ts';
import { getToNavBarTab } from './navigation_utils.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';

beforeAll(loadAppRoutes);

beforeEach(() => {
  wireShell();
  // Adds an empty page to the app's table, giving the tests something to push above the shell.
  nav.setRoutes([...getAppPages(), { name: '/curso', page: () => null }]);
  void nav.replaceAll('/bottom_nav');
});
afterEach(resetKit);

it('selects the tab as a counted change, then closes every route above the shell', async () => {
  void nav.push('/curso');
  // A dialog sits above the shell too, so the return has to close it as well as the page.
  nav.dialog(null);
  await getToNavBarTab({ tab: Tabs.JOURNEY });
  expect(stackNames()).toEqual(['/bottom_nav']);
  expect(BottomNavController.instance.currentIndex).toBe(Tabs.JOURNEY);
  expect(BottomNavController.instance.tabChangeCount).toBe(1);
});

it('without a tab only returns to the shell; with the shell on top it changes nothing', async () => {
  const shell = BottomNavController.instance;
  await shell.setView(Tabs.DOCUMENTS);
  void nav.push('/curso');
  await getToNavBarTab();
  expect(stackNames()).toEqual(['/bottom_nav']);
  await getToNavBarTab();
  expect(stackNames()).toEqual(['/bottom_nav']);
  expect(shell.currentIndex).toBe(Tabs.DOCUMENTS);
  // The one counted change is the setView call above; neither return without a tab adds to it.
  expect(shell.tabChangeCount).toBe(1);
});
