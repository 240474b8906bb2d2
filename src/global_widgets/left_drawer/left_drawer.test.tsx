/*
 * Checks what a tap in the drawer does, with the drawer opened through the navigator over a plain
 * page instead of the full shell. Fakes record the analytics events, the log lines and the tabs
 * asked for, and the navigator's own stack shows which routes were opened. Setup registers the
 * controllers the drawer reads through the locator, so it has to run before the drawer is
 * rendered. A test opens the drawer, taps a button by its accessible name, then compares these
 * records with the drawer handle's open state.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { RouteDefinition } from '../../platform/navigation/types.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { BottomNavController } from '../bottom_nav/bottom_nav_controller.ts';
import { connectShellCollaborators } from '../bottom_nav/shell_collaborators.ts';
import { unreadMessages } from '../bottom_nav/shell_test_support.tsx';
import { Tabs } from '../bottom_nav/tabs_enum.tsx';
import {
  registerKitFakes,
  renderApp,
  settleAndResetKit,
  type KitFakes,
} from '../kit_test_support.tsx';
import { LeftDrawer } from './left_drawer.tsx';

let fakes: KitFakes;
let logger: RecordingLogger;
let tabs: Tabs[];
let auth: AuthController;
/**
 * Extra teardown steps a test may add, such as disconnecting its survey launcher. They run before
 * the kit is reset.
 */
let undo: Array<() => void>;

const page = (name: string): RouteDefinition => ({ name, page: () => <h1>{name}</h1> });

beforeEach(() => {
  fakes = registerKitFakes();
  logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  auth = locator.put(AuthController, new AuthController(), { permanent: true });
  // The drawer header renders nothing without an active user, so the tests need a signed-in
  // student with a name to show.
  auth.sessionStudent = new Student({
    id: 1001,
    nome: 'Helena Duarte dos Santos',
    nomeSocial: 'Helena Duarte',
  });
  locator.put(NotificationController, new NotificationController(), { permanent: true });
  tabs = [];
  locator.put(BottomNavController, {
    setView: (tab: Tabs) => {
      tabs.push(tab);
      return Promise.resolve();
    },
  } as unknown as BottomNavController);
  undo = [];
});
afterEach(async () => {
  for (const step of undo) step();
  await settleAndResetKit();
});

/** The drawer open over the page `current`, as the shell opens it. */
function openDrawerOver(current: string, routes: RouteDefinition[] = []) {
  renderApp([page(current), ...routes]);
  act(() => void nav.push(current));
  // The handle is assigned inside the `act` callback, which runs synchronously, so it is set by
  // the time it is returned. The `!` tells the type checker so.
  let handle!: ReturnType<typeof nav.openDrawer>;
  act(() => void (handle = nav.openDrawer(<LeftDrawer />)));
  return handle;
}

/**
 * A string matches the start of the button's accessible name, so a row whose name continues after
 * its label, as "Notificações" does with unread messages, is still found. The match is
 * case-sensitive.
 */
const tap = (name: string | RegExp) =>
  userEvent.click(
    screen.getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}`) : name }),
  );
const lastEvent = () => fakes.analytics.events.at(-1);
/**
 * Route names from the bottom of the stack to the top. An open drawer would add an entry of its
 * own, so the exact lists below also show that it has gone.
 */
const names = () => nav.stack.map((r) => r.name);

describe('the entries', () => {
  it.each([
    ['Minha quillon', 'menu_quillon_abrir', Tabs.JOURNEY],
    ['Documentos', 'menu_documentos_abrir', Tabs.DOCUMENTS],
  ])('"%s" logs %s, closes the drawer and shows its tab', async (label, eventName, tab) => {
    const drawer = openDrawerOver('/bottom_nav');
    await tap(label);
    // The fake stores `eventName` as `name` and `parameters` as `params`, hence the different keys
    // from those in the drawer's entries.
    expect(lastEvent()).toEqual({ name: eventName, params: { screenName: 'menu' } });
    expect(drawer.isOpen).toBe(false);
    // The exact list shows that the tab was asked for once, not merely that it was asked for.
    expect(tabs).toEqual([tab]);
  });

  it.each([
    ['Bolvane', 'menu_meubolvane_abrir', '/meu_bolvane_page'],
    ['Notificações', 'menu_notificacoes_abrir', '/varnel_notifications'],
    ['Serviços estudantis', 'menu_servicos_abrir', '/servicos_estudante'],
    ['Termos de uso', 'menu_termos_abrir', '/terms_of_use'],
    ['Sobre', 'menu_sobre_abrir', '/sobre'],
    ['Configurações', 'menu_configuracoes_abrir', '/settings'],
  ])('"%s" logs %s, closes the drawer and opens %s', async (label, eventName, route) => {
    // The target page is registered along with the current one, because opening a route missing
    // from the table ends in a logged error instead.
    const drawer = openDrawerOver('/bottom_nav', [page(route)]);
    await tap(label);
    expect(lastEvent()).toEqual({ name: eventName, params: { screenName: 'menu' } });
    expect(drawer.isOpen).toBe(false);
    expect(names()).toEqual(['/home', '/bottom_nav', route]);
  });

  // Here the page under the drawer is already "/settings". The entry still logs its event, but a
  // second "/settings" on the stack would mean the comparison with the current route had failed.
  it('an entry whose route is the current one only closes the drawer', async () => {
    const drawer = openDrawerOver('/settings');
    await tap('Configurações');
    expect(lastEvent()?.name).toBe('menu_configuracoes_abrir');
    expect(drawer.isOpen).toBe(false);
    expect(names()).toEqual(['/home', '/settings']);
  });

  it('a route the table lacks closes the drawer, opens nothing and is logged', async () => {
    const drawer = openDrawerOver('/bottom_nav');
    await tap('Sobre');
    expect(drawer.isOpen).toBe(false);
    expect(names()).toEqual(['/home', '/bottom_nav']);
    // The prefix comes from the logger the drawer hands to `openRoute`, so the failure is reported
    // under the drawer's name. The drawer is closed before the route is tried, which is why it is
    // shut even though nothing opened.
    expect(logger.errors()).toEqual([
      expect.stringMatching(/^\[LeftDrawer\] - openRoute error: .*No route is named "\/sobre"/),
    ]);
  });

  it('"Avaliar aplicativo" opens the survey over the open drawer', async () => {
    let launches = 0;
    // The disconnect function goes into `undo`, so this launcher does not stay connected for the
    // tests that follow.
    undo.push(
      connectShellCollaborators({
        feedbackLauncher: () => ({
          launch: () => {
            launches += 1;
            return Promise.resolve();
          },
        }),
      }),
    );
    const drawer = openDrawerOver('/bottom_nav');
    await tap('Avaliar aplicativo');
    // This entry uses its own screen name, "pesquisa_satisfacao", where the other logged entries
    // use "menu".
    expect(lastEvent()).toEqual({
      name: 'abrir_pesquisa_satisfacao_menu',
      params: { screenName: 'pesquisa_satisfacao' },
    });
    expect(launches).toBe(1);
    expect(drawer.isOpen).toBe(true);
  });

  it('"Sair" clears the sign-out flag and asks first, logging nothing itself', async () => {
    // Starts with the flag set, as if left over from an earlier sign-out. If the tap did not clear
    // it, the dialog would come up in its running state, with a spinner in place of the exit
    // button.
    runInAction(() => (auth.isLoggingOut = true));
    openDrawerOver('/bottom_nav');
    // Counted before the tap, since opening the drawer may already have recorded events. An
    // unchanged length shows that the tap added none.
    const before = fakes.analytics.events.length;
    await tap('Sair');
    expect(auth.isLoggingOut).toBe(false);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Sair do aplicativo?');
    expect(fakes.analytics.events).toHaveLength(before);
  });
});

it('the header shows the active profile; its tap goes to the profile tab', async () => {
  const drawer = openDrawerOver('/bottom_nav');
  const header = screen.getByRole('button', { name: /Acessar perfil/ });
  expect(header).toHaveTextContent('Helena Duarte');
  // Switching the profile while the drawer is open must update the header in place. The same
  // button element is checked before and after, so this relies on the header observing the active
  // user.
  act(() => auth.setActiveUser(new Student({ id: 1101, nome: 'Lucas Duarte dos Santos' })));
  expect(header).toHaveTextContent('Lucas Duarte dos Santos');

  await userEvent.click(header);
  expect(lastEvent()).toEqual({ name: 'menu_perfil_abrir', params: { screenName: 'menu' } });
  expect(drawer.isOpen).toBe(false);
  expect(tabs).toEqual([Tabs.PROFILE]);
});

it('the back button closes the drawer', async () => {
  const drawer = openDrawerOver('/bottom_nav');
  await tap('voltar');
  await waitFor(() => expect(drawer.isOpen).toBe(false));
});

it('"Notificações" carries the unread count, with the badge inside the row', () => {
  const inbox = NotificationController.instance;
  // Three unread messages must give the row the name "Notificações, 3 notificações não lidas". The
  // name is passed as a plain string, so it has to match in full.
  runInAction(() => (inbox.notifications = unreadMessages(3)));
  openDrawerOver('/bottom_nav');
  const row = screen.getByRole('button', { name: 'Notificações, 3 notificações não lidas' });
  expect(row).toContainElement(screen.getByTestId('unread-badge'));
  // Back, header and the ten entries: the badge is no button of its own.
  expect(screen.getAllByRole('button')).toHaveLength(12);
});
