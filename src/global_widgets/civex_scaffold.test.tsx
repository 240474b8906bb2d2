/*
 * Renders CivexScaffold on a route and checks what the user meets: logo, bell and avatar, the
 * drawer and its reports, and the change from placeholder to photo. The shell is wired anew before
 * each test, and its stores are reached through one shared variable. Afterwards the registered
 * undo steps run, real timers return and the kit is reset, so that one test does not leak into the
 * next.
 */
import { act, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ProfilePhotoHolder } from '../data/services/profile_picture_service.ts';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import { renderRoutes, wireShell, type ShellWorld } from '../test/shell.tsx';
import { CivexScaffold, ScaffoldMenuButton } from './civex_scaffold.tsx';
import {
  profileChangeDialog,
  type ProfileChangeDialogRequest,
} from './header_buttons/standard_profile_access_button_controller.ts';
import { resetKit } from '../test/kit.tsx';
import type { CivexScaffoldProps } from './civex_scaffold.tsx';
import { loadHeaderActions } from './header_buttons/header_actions_loader.tsx';

// As the shell's route does before any screen shows them.
beforeAll(() => loadHeaderActions());

let world: ShellWorld;
const undo: Array<() => void> = [];
beforeEach(() => {
  world = wireShell();
});
afterEach(() => {
  // splice(0) empties the list while handing back its steps, so no step runs again after a later
  // test.
  for (const step of undo.splice(0)) step();
  vi.useRealTimers();
  resetKit();
});

/**
 * Mounts the frame as the only route and returns its header band, so that queries made within the
 * band cannot match the page below it.
 */
function renderFrame(props: CivexScaffoldProps) {
  renderRoutes({ name: '/frame' }, [{ name: '/frame', page: () => <CivexScaffold {...props} /> }]);
  return screen.getByTestId('civex-header');
}

describe('CivexScaffold header band', () => {
  // Left out and false must act alike, because the scaffold shows the actions only for exactly
  // true.
  it.each([undefined, false])('with showHeaderActions %s shows only the logo', (show) => {
    const band = renderFrame({ showHeaderActions: show });
    expect(within(band).queryAllByRole('button')).toEqual([]);
    expect(band.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/logos\/Civex_logo\.png$/,
    );
  });

  it('with header actions shows the bell and the avatar of the active profile', () => {
    const band = renderFrame({ showHeaderActions: true });
    within(band).getByRole('button', { name: /^Botão de acesso às notificações/ });
    const avatar = within(band).getByRole('button', { name: 'Avatar de Helena Duarte' });
    expect(avatar).toHaveAccessibleDescription('Trocar de perfil');
    expect(avatar).toHaveTextContent('H');
  });

  it('opens the drawer from the menu button only; a tap on the keyed band closes it', async () => {
    const changes: boolean[] = [];
    const band = renderFrame({
      scaffoldKey: 'bottom_nav_scaffold',
      appBar: <ScaffoldMenuButton />,
      drawer: <p>Menu lateral</p>,
      onDrawerChanged: (opened) => changes.push(opened),
    });
    act(() => screen.getByRole('button', { name: 'Abrir menu de navegação' }).click());
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'drawer']);
    expect(screen.getByText('Menu lateral')).toBeInTheDocument();

    // The band reacts to this click only because scaffoldKey was given; it closes the drawer of
    // the scaffold registered under that key.
    act(() => band.click());
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
    // The false report comes from a then on the drawer's result, so a microtask turn must pass
    // before it arrives.
    await act(() => Promise.resolve());
    expect(changes).toEqual([true, false]);
  });

  it('without a key the band leaves the drawer alone', () => {
    const band = renderFrame({ appBar: <ScaffoldMenuButton />, drawer: <p>Menu lateral</p> });
    act(() => screen.getByRole('button', { name: 'Abrir menu de navegação' }).click());
    act(() => band.click());
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'drawer']);
  });

  it('has no menu button without a drawer', () => {
    renderFrame({ appBar: <ScaffoldMenuButton /> });
    expect(screen.queryByRole('button', { name: 'Abrir menu de navegação' })).toBeNull();
  });
});

describe('StandardProfileAccessButton', () => {
  it('opens one profile switch for two quick taps, 200 ms after the first, and takes taps again once it closed', async () => {
    vi.useFakeTimers();
    const requests: ProfileChangeDialogRequest[] = [];
    let close!: () => void;
    undo.push(
      profileChangeDialog.connect({
        open: (request) => {
          requests.push(request);
          // The promise stays pending until the test calls close, which keeps the dialog open as
          // far as the button can tell.
          return new Promise<void>((resolve) => (close = resolve));
        },
      }),
    );
    const onProfileChange = () => Promise.resolve();
    const band = renderFrame({ showHeaderActions: true, onProfileChange });
    const avatar = within(band).getByRole('button', { name: 'Avatar de Helena Duarte' });

    act(() => avatar.click());
    // The taps fall at 0 and 100 ms, the checks at 199 and 200 ms. A second tap that restarted the
    // wait would push the request to 300 ms and fail the test.
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => avatar.click());
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(requests).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(requests).toEqual([
      { name: 'Helena Duarte', onProfileChange, beforeProfileChange: undefined },
    ]);
    expect(world.analytics.events.filter((e) => e.name === 'barracivex_avatar_abrir')).toEqual([
      { name: 'barracivex_avatar_abrir', params: { screenName: 'barra_civex' } },
    ]);

    // The extra promise turn lets code waiting for the dialog to close run on before the next tap.
    await act(() => {
      close();
      return Promise.resolve();
    });
    act(() => avatar.click());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(requests).toHaveLength(2);
  });

  it('shows the placeholder without a tap action while the photo is looked up, then the photo', () => {
    const { photos } = world;
    // Set before the first render, so the placeholder is what appears first.
    runInAction(() => photos.loading.push(1001));
    const band = renderFrame({ showHeaderActions: true });
    expect(within(band).queryByRole('button', { name: /^Avatar de/ })).toBeNull();
    const placeholder = within(band).getByRole('img', { name: 'Avatar de Vurezozaz' });
    expect(placeholder.closest('[data-shimmer]')).not.toBeNull();

    // Both changes share one MobX action, so observers never see the lookup ended without its
    // photo.
    act(() =>
      runInAction(() => {
        photos.images.set(
          1001,
          new ProfilePhotoHolder({
            file: { directory: 'documents', name: 'student-1001-profile-picture' },
            url: 'blob:helena',
          }),
        );
        photos.loading.remove(1001);
      }),
    );
    const avatar = within(band).getByRole('button', { name: 'Avatar de Helena Duarte' });
    expect(avatar.querySelector('img')).toHaveAttribute('src', 'blob:helena');
    expect(within(avatar).queryByText('H')).toBeNull();
  });
});
