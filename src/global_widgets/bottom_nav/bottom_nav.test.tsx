import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RemoteConfigService } from '../../contracts/remote_config_service.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { resetKit } from '../../test/kit.tsx';
import { BottomNavController } from './bottom_nav_controller.ts';
import { renderRoutes, stackNames, wireShell, type ShellWorld } from '../../test/shell.tsx';
import { loadAppRoutes } from '../../test/app_routes.ts';

let world: ShellWorld;
const undo: Array<() => void> = [];
beforeAll(loadAppRoutes);

beforeEach(() => {
  world = wireShell();
});
afterEach(() => {
  for (const step of undo.splice(0)) step();
  resetKit();
});

/**
 * The splash route is a stub, there so that signing out has a page to land on; the forced-update
 * test ends on it.
 */
function renderShell() {
  renderRoutes({ name: '/bottom_nav', args: { redirectTo: null } }, [
    { name: '/splash_screen', page: () => <h1>Entrar</h1> },
  ]);
}

/** The server changes a value; the update reaches the observers a few steps later. */
async function serverChange(values: Record<string, boolean>) {
  act(() => world.remoteConfig.serverChange(values));
  // The zero timeout lets pending promise callbacks run first, and waiting inside act applies the
  // renders they cause before the test goes on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('BottomNav', () => {
  it('changes tab from the bar: haptic tick, the tab event, the title; each item reads its place', () => {
    renderShell();
    expect(title()).toBe('Quillon do Vurezozaz');
    const tabs = screen.getAllByRole('tab');
    ['Início', 'Perfil', 'Quillon', 'Documentos'].forEach((name, i) =>
      expect(tabs[i]).toHaveAccessibleName(`Barra de navegação ${name}`),
    );
    // Places are read from one, so the tab at index 0 must say "item 1 de 4".
    tabs.forEach((tab, i) => expect(tab).toHaveAccessibleDescription(`item ${i + 1} de 4`));
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);

    act(() => screen.getByRole('tab', { name: 'Barra de navegação Documentos' }).click());
    expect(title()).toBe('Documentos');
    expect(screen.getByRole('tab', { name: /Documentos/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(world.haptics.impacts).toBe(1);
    expect(world.analytics.events).toContainEqual({
      name: 'navbar_documentos_abrir',
      params: { screenName: 'navbar' },
    });

    act(() => screen.getByRole('tab', { name: /Perfil/ }).click());
    act(() => screen.getByRole('tab', { name: /Quillon/ }).click());
    expect(title()).toBe('Minha Quillon');
    act(() => screen.getByRole('tab', { name: /Perfil/ }).click());
    expect(title()).toBe('Meu Perfil');
  });

  it('goes back to HOME on the back step without counting it, and stays there', () => {
    renderShell();
    act(() => screen.getByRole('tab', { name: /Documentos/ }).click());
    // The void makes the callback return nothing, so act treats the step as synchronous.
    act(() => void nav.back());
    expect(title()).toBe('Quillon do Vurezozaz');
    // Already on HOME, the step is still consumed by the shell's back guard; otherwise the stack
    // checked below would change.
    act(() => void nav.back());
    expect(title()).toBe('Quillon do Vurezozaz');
    expect(stackNames()).toEqual(['/bottom_nav']);
    // The one change counted is the tap on Documentos; neither back step adds to it.
    expect(BottomNavController.instance.tabChangeCount).toBe(1);
  });

  it.each([
    [1.49, true],
    [1.5, false],
  ])('at text scale %f the titles show: %s; each item keeps its own name', (scale, shown) => {
    renderShell();
    act(() => world.accessibility.change({ textScaleFactor: scale }));
    const tabs = screen.getAllByRole('tab').slice(0, 2);
    ['Início', 'Perfil'].forEach((name, i) => {
      expect(tabs[i]).toHaveAccessibleName(`Barra de navegação ${name}`);
      expect(within(tabs[i]!).getByText(name).closest('.MuiTypography-root') !== null).toBe(shown);
    });
  });

  it('collapses the bar while the keyboard shows', () => {
    renderShell();
    const bar = screen.getByRole('navigation');
    act(() => world.keyboard.show());
    expect(bar).toHaveStyle({ height: '0px' });
  });

  it('shows the blocking notice when the forced update turns on, whose action signs out', async () => {
    const { notices } = world.updateNotices;
    await RemoteConfigService.instance.initialize();
    renderShell();

    // Neither update may show the notice: the first has the right key but the value false, the
    // second another key with the value true.
    await serverChange({ atualizacao_obrigatoria: false });
    await serverChange({ other_key: true });
    expect(notices).toEqual([]);

    await serverChange({ atualizacao_obrigatoria: true });
    await waitFor(() => expect(notices).toHaveLength(1));

    await act(() => notices[0]!.onMainAction!());
    await waitFor(() => expect(stackNames()).toEqual(['/splash_screen']));

    // The closed shell listens no more.
    await serverChange({ atualizacao_obrigatoria: false });
    await serverChange({ atualizacao_obrigatoria: true });
    // An absence cannot be polled for, since waitFor would pass at once, so a short real delay
    // gives a late notice time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notices).toHaveLength(1);
  });
});
