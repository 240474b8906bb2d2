/*
 * Tests the home tab's sections one at a time, each rendered as the page of a small shell. Every
 * test starts with a new world from wireShell, whose sign-in, inbox, analytics and link launcher
 * can be set or read. A test prepares that state first, then calls show, acts as the user and
 * checks the screen, the route stack or the recorded events.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Student } from '../../data/model/api_response/student.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { BottomNavController } from '../../global_widgets/bottom_nav/bottom_nav_controller.ts';
import { Tabs } from '../../global_widgets/bottom_nav/tabs_enum.tsx';
import { locator } from '../../platform/locator/locator.ts';
import { MyJourneyController } from '../my_journey/my_journey_controller.ts';
import { message } from '../../test/inbox.ts';
import { settleAndResetKit } from '../../test/kit.tsx';
import {
  davi,
  helena,
  renderRoutes,
  stackNames,
  wireShell,
  type ShellWorld,
} from '../../test/shell.tsx';
import { headerPicture, WelcomeHeaderController } from './welcome_header_controller.ts';
import { MyJourneySection } from './widgets/my_journey_section.tsx';
import { NotificationsSection } from './widgets/notifications_section.tsx';
import { SocialMediaSection } from './widgets/social_media_section.tsx';
import { greetingOf, WelcomeHeader } from './widgets/welcome_header.tsx';

let world: ShellWorld;
// Rebuilt for each test, because some assertions compare the whole list of events or opened links
// and would fail on leftovers.
beforeEach(() => {
  world = wireShell();
});
afterEach(settleAndResetKit);

/** `content` as the shell's page, with a stand-in inbox route to open. */
function show(content: ReactNode) {
  // The inbox route is registered too, so that opening it from a section has somewhere to go.
  renderRoutes({ name: '/bottom_nav' }, [
    { name: '/bottom_nav', page: () => content },
    { name: '/varnel_notifications', page: () => <h1>Caixa</h1> },
  ]);
}

/**
 * The given fields come after the id, so a case may override that as well.
 */
const student = (fields: Record<string, unknown>) => Student.fromJson({ id: 7, ...fields });

describe('the greeting', () => {
  // The social name wins over the name, and only its first word is used: 'Lena Duarte' gives
  // 'Lena'. With both null the greeting falls back to a fixed word.
  it.each([
    ['the social name', { nome: 'Helena Duarte dos Santos', nomeSocial: 'Lena Duarte' }, 'Lena'],
    ['the name', { nome: 'Rafael Moreira Lima', nomeSocial: null }, 'Rafael'],
    ['a name of one word', { nome: 'Miguel' }, 'Miguel'],
    ['neither', { nome: null, nomeSocial: null }, 'Vurezozaz'],
  ])('takes the first word of %s', (_, fields, firstName) => {
    // The same student is passed as active and as signed-in user, so the greeting is not one for a
    // dependant.
    const me = student(fields);
    expect(greetingOf(me, me)).toEqual({ asDependant: false, firstName });
  });

  it('tells a dependant from the signed-in student, and greets before any sign-in', () => {
    // The first argument is the active profile, the second the signed-in student; two different
    // students make the first a dependant. With no signed-in student, as in the last case, the
    // active one is greeted directly.
    expect(greetingOf(davi, helena)).toEqual({ asDependant: true, firstName: 'Davi' });
    expect(greetingOf(null, null)).toEqual({ asDependant: false, firstName: 'Vurezozaz' });
    expect(greetingOf(helena, null)).toEqual({ asDependant: false, firstName: 'Helena' });
  });

  it('follows the profile switch', () => {
    // A draw fixed at 0 always leads to picture 0, so chance plays no part in this test.
    locator.put(WelcomeHeaderController, new WelcomeHeaderController(() => 0), {
      permanent: true,
    });
    show(<WelcomeHeader />);
    expect(screen.getByText('Olá, Helena!')).toBeVisible();
    // The header is not rendered again by the test; it has to react to the change of the active
    // user by itself.
    act(() => world.auth.setActiveUser(davi));
    expect(screen.getByRole('group', { name: 'Acessando como Davi' })).toBeVisible();
    expect(screen.queryByText(/^Olá/)).toBeNull();
    act(() => world.auth.setActiveUser(helena));
    expect(screen.getByText('Olá, Helena!')).toBeVisible();
  });

  // The draw is multiplied by 4 and rounded down: 0.2499 gives 0.9996 and so picture 0, 0.5 gives
  // 2, and 0.9999 gives 3.9996 and so picture 3. As Math.random stays below 1, position 4 is never
  // reached.
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.5, 2],
    [0.9999, 3],
  ])('draws picture %s → %s once, in the ready step', (random, k) => {
    const controller = new WelcomeHeaderController(() => random);
    // Still empty: building the controller draws nothing, only the ready step does.
    expect(controller.imageAsset).toBe('');
    controller.onReady();
    expect(controller.imageAsset).toBe(headerPicture(k));
    // Spelled out in full, since the line above compares the function only with itself.
    expect(headerPicture(k)).toBe(`assets/images/landing/cabeçalho_landing_${k}.png`);
  });
});

describe('the notifications section', () => {
  // List and flag change in one action, so observers never see the new list with the old flag.
  const setInbox = (list: ReturnType<typeof message>[], loading = false) =>
    runInAction(() => {
      world.inbox.notifications = list;
      world.inbox.isLoading = loading;
    });

  it('shows its placeholder while the inbox loads, even with nothing unread to come', () => {
    setInbox([], true);
    show(<NotificationsSection />);
    expect(screen.getByRole('heading', { name: 'Notificações' })).toBeVisible();
    // The placeholder carries no text or role to search by, so it is found by its data attribute.
    expect(document.querySelector('[data-shimmer]')).not.toBeNull();
  });

  it('is gone, title included, when every message was read', async () => {
    const read = message(1, 'Matrículas abertas');
    setInbox([read]);
    show(<NotificationsSection />);
    // First proves that the row was there; otherwise its absence below would prove nothing.
    expect(screen.getByRole('button', { name: /^Notificação não lida/ })).toBeVisible();
    // Awaited inside act, so that marking as read and the redraw that follows are both finished
    // before the queries.
    await act(() => world.inbox.addNotificationRead(read));
    expect(screen.queryByRole('heading', { name: 'Notificações' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Notificação não lida/ })).toBeNull();
  });

  // The second case has a null title, so the description is shown as plain text: its tags are
  // dropped and &amp; is turned into &.
  it.each([
    ['its title', [message(1, 'Matrículas abertas')], 'Matrículas abertas'],
    [
      'its text without markup when it has no title',
      [message(1, '', { titulo: null, descricao: '<p>Sem <b>título</b> &amp; só texto</p>' })],
      'Sem título & só texto',
    ],
  ])('shows the newest unread one by %s', (_, list, text) => {
    setInbox(list);
    show(<NotificationsSection />);
    expect(screen.getByRole('button', { name: `Notificação não lida: ${text}` })).toBeVisible();
  });

  it('hides itself when the newest unread one has neither title nor text, older ones aside', () => {
    // The newest message comes first in the list. The older one does have a title, yet the section
    // must not move on to it.
    setInbox([message(2, '', { titulo: null, descricao: null }), message(1, 'Mais antiga')]);
    show(<NotificationsSection />);
    expect(screen.queryByRole('heading', { name: 'Notificações' })).toBeNull();
  });

  it('opens the inbox with its event, leaving the message unread', async () => {
    const unread = message(1, 'Matrículas abertas');
    setInbox([unread]);
    show(<NotificationsSection />);
    await userEvent.click(screen.getByRole('button', { name: /^Notificação não lida/ }));
    expect(world.analytics.events).toContainEqual({
      name: 'inicio_notificacao_abrir',
      params: { screenName: 'inicio' },
    });
    // The inbox is pushed on top of the shell rather than replacing it, so going back returns to
    // the home tab.
    await waitFor(() => expect(stackNames()).toEqual(['/bottom_nav', '/varnel_notifications']));
    // Opening the inbox from here is not the same as reading the message.
    expect(world.inbox.isNotificationRead(unread)).toBe(false);
  });
});

describe('the social networks', () => {
  it('come in their order, each logging its event only once the link is confirmed', async () => {
    show(<SocialMediaSection />);
    const buttons = within(screen.getByRole('region', { name: 'Redes Sociais' })).getAllByRole(
      'button',
    );
    // The row's order is part of what is tested, so the labels are compared as a whole list.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Acessar Instagram',
      'Acessar Twitter',
      'Acessar TikTok',
      'Acessar Facebook',
    ]);
    // Only the end of each address is compared, which leaves the base path in front of it open.
    const icons = [...document.querySelectorAll('[data-avatar-content] img')];
    expect(icons.map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/Instagram_sem_fundo\.png$/),
      expect.stringMatching(/twitter_sem_fundo\.png$/),
      expect.stringMatching(/tiktok_sem_fundo\.png$/),
      expect.stringMatching(/facebook_sem_fundo\.png$/),
    ]);

    // Index 1 is Twitter in the order checked above. The first round cancels the dialog and must
    // leave no event at all; the second confirms it.
    await userEvent.click(buttons[1]!);
    await userEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(world.analytics.events).toEqual([]);
    await userEvent.click(buttons[1]!);
    await userEvent.click(screen.getByRole('button', { name: 'ABRIR' }));
    // The link opens some time after the click, so the test waits for it before looking for the
    // event.
    await waitFor(() =>
      expect(world.launcher.opened).toEqual(['https://twitter.example.invalid/varnel_oficial']),
    );
    expect(world.analytics.events).toContainEqual({
      name: 'inicio_redesocial_twitter_abrir_feito',
      params: { screenName: 'inicio' },
    });
  });
});

describe('the journey section', () => {
  /** A journey that never loads by itself: the test sets what it holds. */
  class HeldJourney extends MyJourneyController {
    override onInit(): void {}
  }

  // The id serves both the enrolment and its course, so one number is enough to tell two of them
  // apart.
  const enrollment = (id: number, start: string, course: string) =>
    Enrollment.fromJson({
      id,
      anoMesIngresso: start,
      situacaoVinculoId: 2,
      curso: { id, nome: course },
    });

  function showJourney(isLoading: boolean, bonds: Enrollment[]) {
    // Filled before it is registered and before the section is drawn, so the first render already
    // sees the wanted state.
    const journey = new HeldJourney();
    runInAction(() => {
      journey.isLoading = isLoading;
      journey.bonds = bonds;
    });
    // Registered under the base class, which is the key the section looks it up by.
    locator.put(MyJourneyController, journey);
    const tabs: Tabs[] = [];
    // Only setView exists on this object, hence the cast; a section that used another member of
    // the controller would find it undefined.
    locator.put(BottomNavController, {
      setView: (tab: Tabs) => {
        tabs.push(tab);
        return Promise.resolve();
      },
    } as unknown as BottomNavController);
    show(<MyJourneySection />);
    // The live array, not a copy: tab changes made after this return still show up in it.
    return tabs;
  }

  it('shows a still card under the shimmer while the journey loads', () => {
    showJourney(true, []);
    const shimmer = document.querySelector('[data-shimmer]')!;
    expect(shimmer).not.toBeNull();
    // The card under the shimmer is inert, so it takes neither focus nor clicks.
    expect(shimmer.querySelector('[inert]')).not.toBeNull();
  });

  it('shows the newest bond only', () => {
    // The newest bond is first in the list, and it is the one expected on the card.
    showJourney(false, [enrollment(2, '2024-02', 'Física'), enrollment(1, '2019-02', 'Letras')]);
    expect(screen.getByText('Física')).toBeVisible();
    expect(screen.queryByText('Letras')).toBeNull();
  });

  it('without bonds shows the empty state; "VER QUILLON COMPLETA" still changes to the journey tab', async () => {
    const tabs = showJourney(false, []);
    expect(
      screen.getByText(
        'Parece que ainda não há cursos cadastrados. Acesse a sua quillon para mais detalhes.',
      ),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'VER QUILLON COMPLETA' }));
    // Compared as a whole, so a second tab change from the one click would fail the test.
    expect(tabs).toEqual([Tabs.JOURNEY]);
    expect(world.analytics.events).toContainEqual({
      name: 'inicio_quillon_abrir',
      params: { screenName: 'inicio' },
    });
  });
});
