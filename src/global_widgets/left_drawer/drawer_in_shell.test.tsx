import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { shellDrawer } from '../bottom_nav/bottom_nav.tsx';
import { BottomNavController } from '../bottom_nav/bottom_nav_controller.ts';
import { shellCollaborators } from '../bottom_nav/shell_collaborators.ts';
import { renderRoutes, wireShell } from '../bottom_nav/shell_test_support.tsx';
import { resetKit } from '../kit_test_support.tsx';
import { LeftDrawer } from './left_drawer.tsx';

let launches: number;
const undo: Array<() => void> = [];
beforeEach(() => {
  wireShell();
  launches = 0;
  undo.push(
    shellDrawer.connect({ drawer: () => <LeftDrawer /> }),
    shellCollaborators.connect({
      feedbackLauncher: () => ({
        launch: () => {
          launches += 1;
          return Promise.resolve();
        },
      }),
    }),
  );
});
afterEach(() => {
  for (const step of undo.splice(0)) step();
  resetKit();
});

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

async function fromDrawer(label: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Abrir menu de navegação' }));
  await userEvent.click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
}

// Each trip through the drawer waits for its transitions.
const slow = 15_000;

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
    await act(() => Promise.resolve());
    expect(launches).toBe(0);

    // The third real change offers the survey.
    act(() => screen.getByRole('tab', { name: /Início/ }).click());
    await act(() => Promise.resolve());
    expect(launches).toBe(1);
  },
  slow,
);
