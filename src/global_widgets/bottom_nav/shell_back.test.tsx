import type * as CapacitorCore from '@capacitor/core';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/navigator.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';
import { resetKit } from '../../test/kit.tsx';
import { renderRoutes, stackNames, wireShell } from '../../test/shell.tsx';
import { getToNavBarTab } from './navigation_utils.ts';
import { Tabs } from './tabs_enum.tsx';

// Android's back button, as the app plugin delivers it, and the app's exit.
const android = vi.hoisted(() => ({
  back: [] as Array<() => void>,
  exits: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, listener: () => void) => {
      if (name === 'backButton') android.back.push(listener);
      return Promise.resolve({
        remove: () => {
          android.back = android.back.filter((l) => l !== listener);
          return Promise.resolve();
        },
      });
    },
    exitApp: () => {
      android.exits += 1;
      return Promise.resolve();
    },
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof CapacitorCore>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true },
  };
});

beforeAll(loadAppRoutes);
beforeEach(() => {
  wireShell();
  android.back = [];
  android.exits = 0;
});
afterEach(resetKit);

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const home = 'Quillon do Vurezozaz';

function openShellOnProfile() {
  renderRoutes({ name: '/bottom_nav', args: { redirectTo: null } }, [
    { name: '/pagina', page: () => <h1>Página</h1> },
  ]);
  act(() => screen.getByRole('tab', { name: /Perfil/ }).click());
  expect(title()).toBe('Meu Perfil');
}

/** The history has caught up with the stack: one entry per stack entry. */
const historySettled = () =>
  waitFor(() =>
    expect(
      (window.history.state as { navigationDepth?: { depth: number } }).navigationDepth?.depth,
    ).toBe(nav.stack.length),
  );

async function browserBack() {
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  await act(async () => {
    window.history.back();
    await popped;
  });
}

describe('the back step on the shell, never out of the app', () => {
  it("the browser's back: another tab goes to Início, Início stays, also after a page was closed back to the shell", async () => {
    openShellOnProfile();
    await browserBack();
    expect(title()).toBe(home);
    await browserBack();
    expect(title()).toBe(home);

    // The way a finished request returns: the journey tab chosen, the pages above closed.
    act(() => void nav.push('/pagina'));
    expect(title()).toBe('Página');
    await act(() => getToNavBarTab({ tab: Tabs.JOURNEY }));
    expect(title()).toBe('Minha Quillon');
    await historySettled();
    await browserBack();
    expect(title()).toBe(home);
    await browserBack();
    expect(title()).toBe(home);
    expect(stackNames()).toEqual(['/bottom_nav']);
  });

  it("Android's back button: another tab goes to Início, Início stays and the app does not exit", async () => {
    openShellOnProfile();
    // The start-up modules, the navigator's among them, were loaded before the plugins were
    // replaced: the button's listener is loaded again and wired as the navigator wires it. (Last
    // in this file: the routes' code loaded after this would be fresh copies.)
    vi.resetModules();
    const { listenToBackButton } = await import('../../platform/navigation/back_button.ts');
    const stop = listenToBackButton(() => nav.back());
    await waitFor(() => expect(android.back).toHaveLength(1));
    const pressBack = () => act(() => android.back[0]!());

    pressBack();
    expect(title()).toBe(home);
    pressBack();
    expect(title()).toBe(home);
    expect(stackNames()).toEqual(['/bottom_nav']);
    expect(android.exits).toBe(0);
    stop();
  });
});
