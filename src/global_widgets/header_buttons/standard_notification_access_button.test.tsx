/*
 * Drives the header's bell through real route changes and checks the route stack, the logged event
 * and the page reactions. Each test renders the same three routes over a newly wired world, taps
 * the bell or pushes a route, and lets pending promises finish before it looks. The course page
 * and the inbox carry separate mocks, so a test can tell whose reaction ran.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/navigator.ts';
import { davi, renderRoutes, stackNames, wireShell, type ShellWorld } from '../../test/shell.tsx';
import { CivexScaffold } from '../civex_scaffold.tsx';
import { resetKit } from '../../test/kit.tsx';
import { loadHeaderActions } from './header_actions_loader.tsx';

// As the shell's route does before any screen shows them.
beforeAll(() => loadHeaderActions());

let world: ShellWorld;
beforeEach(() => {
  world = wireShell();
});
afterEach(resetKit);

/**
 * The zero timeout fires after the promise callbacks already queued, so the awaits inside the tap
 * have gone on before the test checks anything. `act` applies the resulting renders.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A course page and the inbox, both with the header buttons, each with its own reaction. */
function renderPages() {
  // Returns a promise because the reaction's type asks for one.
  const onCourse = vi.fn(() => Promise.resolve());
  const onInbox = vi.fn(() => Promise.resolve());
  renderRoutes({ name: '/curso' }, [
    {
      name: '/curso',
      page: () => <CivexScaffold showHeaderActions onProfileChange={onCourse} />,
    },
    {
      name: '/varnel_notifications',
      page: () => <CivexScaffold showHeaderActions onProfileChange={onInbox} />,
    },
    { name: '/NotificationPage', page: () => <CivexScaffold showHeaderActions /> },
  ]);
  return { onCourse, onInbox };
}

const tapBell = async () => {
  // Matches only the start of the label, since the unread count may follow it. The query throws
  // when several buttons match, so only one bell may be exposed at a time.
  act(() => screen.getByRole('button', { name: /^Botão de acesso às notificações/ }).click());
  await settle();
};

describe('StandardNotificationAccessButton', () => {
  it('opens the inbox, logging its event; the inbox closed with the same profile runs nothing', async () => {
    const { onCourse } = renderPages();
    await tapBell();
    expect(stackNames()).toEqual(['/curso', '/varnel_notifications']);
    expect(world.analytics.events).toContainEqual({
      name: 'barracivex_notificacoes_abrir',
      params: { screenName: 'barra_civex' },
    });

    // Closing the inbox lets the tap's awaited push go on, and only then are the profiles
    // compared.
    act(() => void nav.back());
    await settle();
    expect(stackNames()).toEqual(['/curso']);
    expect(onCourse).not.toHaveBeenCalled();
  });

  it("runs the opening page's reaction once when the profile changed in the inbox, though the inbox's own bell was built after the switch", async () => {
    const { onCourse, onInbox } = renderPages();
    await tapBell();

    // Switches the profile between the tap and the inbox closing, the span in which a change
    // counts.
    act(() => world.auth.setActiveUser(davi));
    // The switch reloads the inbox, which rebuilds every bell with the new profile.
    act(() => world.setUnread(2));
    act(() => void nav.back());
    await settle();

    // The tap came from the course page, so its callback is the one held across the push. The
    // inbox's bell was never tapped.
    expect(onCourse).toHaveBeenCalledTimes(1);
    expect(onInbox).not.toHaveBeenCalled();
  });

  it('on the inbox itself opens no second inbox and runs no reaction afterwards', async () => {
    const { onInbox } = renderPages();
    // Reaches the inbox without a bell tap, so no earlier tap is waiting to compare profiles when
    // it closes.
    act(() => void nav.push('/varnel_notifications'));
    await tapBell();
    expect(stackNames()).toEqual(['/curso', '/varnel_notifications']);

    act(() => world.auth.setActiveUser(davi));
    act(() => void nav.back());
    await settle();
    expect(onInbox).not.toHaveBeenCalled();
  });

  it('on the single-notification page goes back instead', async () => {
    renderPages();
    act(() => void nav.push('/varnel_notifications'));
    act(() => void nav.push('/NotificationPage'));
    await tapBell();
    // The inbox lies directly under the single-notification page, so one pop uncovers it; a push
    // would have left a longer stack.
    expect(stackNames()).toEqual(['/curso', '/varnel_notifications']);
  });

  it('carries the unread count in its screen-reader label, with its hint', () => {
    // Above 99 the two outputs differ: the label speaks the full 120 while the badge shows `+99`.
    world.setUnread(120);
    renderPages();
    const bell = screen.getByRole('button', {
      name: 'Botão de acesso às notificações, 120 notificações não lidas',
    });
    // The hint is the button's description, not part of its name, so the exact name above still
    // matches.
    expect(bell).toHaveAccessibleDescription('Ir para a página de notificações');
    expect(bell).toHaveTextContent('+99');
  });
});
