/*
 * Drives the drawer inside the wired tab shell, so that a tap on an entry passes through the real
 * tab controller and its change counter. Setup connects the drawer and a counting survey launcher
 * to the shell, then loads the drawer before a test renders. The single test makes several trips
 * through the drawer and compares the page title, the tab change count and the number of survey
 * launches.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { connectShellDrawer, loadShellDrawer } from '../bottom_nav/shell_drawer.ts';
import { BottomNavController } from '../bottom_nav/bottom_nav_controller.ts';
import { connectShellCollaborators } from '../bottom_nav/shell_collaborators.ts';
import { renderRoutes, wireShell } from '../bottom_nav/shell_test_support.tsx';
import { resetKit } from '../kit_test_support.tsx';
import { LeftDrawer } from './left_drawer.tsx';
import { loadAppRoutes } from '../../test/app_routes.ts';

beforeAll(loadAppRoutes);

let launches: number;
/**
 * Undo steps for the connections made in setup. `splice(0)` empties the array as it hands the
 * steps over, so a step never runs a second time after a later test.
 */
const undo: Array<() => void> = [];
beforeEach(async () => {
  wireShell();
  launches = 0;
  undo.push(
    connectShellDrawer(() => Promise.resolve(() => <LeftDrawer />)),
    connectShellCollaborators({
      feedbackLauncher: () => ({
        launch: () => {
          launches += 1;
          return Promise.resolve();
        },
      }),
    }),
  );
  await loadShellDrawer();
});
afterEach(() => {
  for (const step of undo.splice(0)) step();
  resetKit();
});

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Ends once the "Menu" navigation has left the page, so the next trip starts from a closed drawer.
 */
async function fromDrawer(label: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Abrir menu de navegação' }));
  await userEvent.click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
}

// Each trip through the drawer waits for its transitions.
const slow = 15_000;

// Three trips give two changes: "Minha quillon" is the first, its repeat takes the branch that
// merely pops the drawer, and "Documentos" is the second.
it(
  'a drawer entry of the tab shown only closes the drawer and counts no tab change',
  async () => {
    renderRoutes({ name: '/bottom_nav', args: { redirectTo: null } });
    await fromDrawer('Minha quillon');
    expect(title()).toBe('Minha Quillon');
    await fromDrawer('Minha quillon');
    await fromDrawer('Documentos');
    expect(title()).toBe('Documentos');
    expect(BottomNavController.instance.tabChangeCount).toBe(2);
    // Lets pending promise callbacks run first, so a survey launched late would still be counted
    // here.
    await act(() => Promise.resolve());
    expect(launches).toBe(0);

    // The third real change offers the survey.
    act(() => screen.getByRole('tab', { name: /Início/ }).click());
    await act(() => Promise.resolve());
    expect(launches).toBe(1);
  },
  slow,
);
