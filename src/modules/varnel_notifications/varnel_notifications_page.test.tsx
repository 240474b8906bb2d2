/*
 * Tests the notification inbox and the message page through rendered routes, with a stub in place
 * of the notification service. openInbox sets the stub's answer, renders a bottom page and pushes
 * the inbox over it, which sets off the fetch. The tests then tap rows and look at the screen, the
 * route stack, the logged events and the number of service calls. Fetches add to that number, so a
 * test notes it once the inbox has loaded and compares against it later.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VarnelNotification } from '../../data/model/api_response/varnel_notification.ts';
import { VarnelNotificationService } from '../../data/services/varnel_notification_service.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { locator } from '../../platform/locator/locator.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';
import { message, StubInbox } from '../../test/inbox.ts';
import { settleAndResetKit } from '../../test/kit.tsx';
import { helena, renderRoutes, stackNames, wireShell, type ShellWorld } from '../../test/shell.tsx';
import { countLine } from './varnel_notifications_page.tsx';

let world: ShellWorld;
let service: StubInbox;
beforeAll(loadAppRoutes);
// A new world and a new stub for each test, so answers, call counts and logged events don't carry
// over.
beforeEach(() => {
  world = wireShell();
  service = new StubInbox();
  locator.put(VarnelNotificationService, service);
});
afterEach(settleAndResetKit);

/**
 * Waits for one zero-delay timer inside `act`. Promise callbacks already queued run before a timer
 * does, so an answer that is ready gets handled, and the state changes it causes are rendered,
 * before this returns.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The inbox over the shell, with `list` as Helena's messages. */
async function openInbox(list: VarnelNotification[]) {
  // The stub looks its answers up by id, so the list has to be stored under Helena's before the
  // push asks for it.
  service.answers.set(helena.id!, list);
  renderRoutes({ name: '/bottom_nav' }, [{ name: '/bottom_nav', page: () => null }]);
  // As in the app: the inbox fetches when its route is pushed.
  nav.addObserver(world.inbox);
  // The observer must already be added at this point, or the inbox would miss the push of its own
  // route and fetch nothing.
  act(() => void nav.push('/varnel_notifications'));
  await settle();
}

const row = (name: string) => screen.getByRole('button', { name });

describe('the inbox', () => {
  // 11 also ends in 1 but takes the plural; only the exact count 1 is singular.
  it.each([
    [1, '1 notificação'],
    [2, '2 notificações'],
    [11, '11 notificações'],
  ])('counts %s messages as "%s"', (count, line) => {
    expect(countLine(count)).toBe(line);
  });

  it('shows only the placeholder while it loads, then the count line and the rows', async () => {
    await openInbox([message(1, 'Matrículas abertas'), message(2, 'Prazo do Bolvane')]);
    // Not awaited, so the checks below see the moment when the second fetch has started but has no
    // answer yet. The first list is already loaded, which makes this also a check that loading
    // hides existing rows.
    act(() => void world.inbox.fetchNotifications());
    expect(screen.queryByText(/^\d+ notificaç/)).toBeNull();
    expect(document.querySelector('[data-shimmer]')).not.toBeNull();
    await settle();
    expect(screen.getByText('2 notificações')).toBeVisible();
    expect(screen.getAllByRole('button', { name: /Matrículas|Prazo/ })).toHaveLength(2);
    expect(document.querySelector('[data-shimmer]')).toBeNull();
  });

  it('shows the empty state without a count line when there is nothing', async () => {
    await openInbox([]);
    expect(screen.getByText('Não há notificações disponíveis no momento.')).toBeVisible();
    expect(screen.queryByText(/\d+ notificaç/)).toBeNull();
  });

  it('previews the text without markup, reads a row with its state and hint', async () => {
    await openInbox([
      message(1, 'Edital publicado', { descricao: '<p>Confira <b>o edital</b> &amp; prazos</p>' }),
      message(2, 'Só título', { descricao: null }),
      message(3, '', { titulo: null, descricao: '<p>Mensagem sem título.</p>' }),
    ]);
    const first = row('Edital publicado');
    // The tags must be gone and `&amp;` must read as a plain `&`, so the preview is decoded text
    // and not just the source with its tags cut out.
    expect(first).toHaveTextContent('Confira o edital & prazos');
    // Two texts joined: the read state first, then the hint.
    expect(first).toHaveAccessibleDescription('Não visualizada Ir para a página da notificação');
    // The title alone: no preview line.
    expect(row('Só título').querySelectorAll('.MuiTypography-root')).toHaveLength(1);
    // Without a title the text is all the row has to say.
    expect(row('Mensagem sem título.')).toBeVisible();
  });

  it('marks an unread row read, fetches, logs and opens the message; its closing fetches again', async () => {
    const notice = message(1, 'Matrículas abertas');
    await openInbox([notice, message(2, 'Prazo do Bolvane')]);
    // Taken after loading, so the numbers below count only what the tap and the closing cause. The
    // tap marks the message read and fetches, yet adds one call, so the mark itself doesn't show
    // up in `calls`.
    const asked = service.calls.length;

    await userEvent.click(row('Matrículas abertas'));
    expect(world.inbox.isNotificationRead(notice)).toBe(true);
    expect(service.calls.length).toBe(asked + 1);
    expect(world.analytics.events).toContainEqual({
      name: 'notificacao_abrir',
      params: { screenName: 'notificacao_lista' },
    });
    expect(stackNames()).toEqual(['/bottom_nav', '/varnel_notifications', '/NotificationPage']);

    // The second fetch hangs on the promise of the pushed page, which ends when the page closes;
    // hence the settle before the count is read again.
    act(() => void nav.back());
    await settle();
    expect(service.calls.length).toBe(asked + 2);
    expect(row('Matrículas abertas')).toHaveAccessibleDescription(
      'Visualizada Ir para a página da notificação',
    );
    // The bar stays in the DOM once the message is read and only turns transparent, so the test
    // checks its attribute and not its absence.
    expect(row('Matrículas abertas').querySelector('[data-unread-bar]')).toHaveAttribute(
      'data-unread-bar',
      'read',
    );
  });

  it("a long inbox: each message's HTML parsed once, as the list arrives; only the first rows built", async () => {
    // A spy without a replacement still runs the real parser; it only counts the calls.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // `i` starts at 0 and the ids at 1, so the first message is "Aviso 1" with the text "Texto 1"
    // and the last is "Aviso 200".
    const long = Array.from({ length: 200 }, (_, i) =>
      message(i + 1, `Aviso ${i + 1}`, {
        descricao:
          `<p>Texto <b>${i + 1}</b></p>` +
          '<script>alert("x")</script><style>body { display: none }</style>',
      }),
    );
    await openInbox(long);
    // Parsed a slice per task, the list shows once all its previews are there.
    expect(await screen.findByText('200 notificações')).toBeVisible();
    // The count line speaks for 200 messages, but only a window of fewer than 20 rows may exist.
    const built = screen.getAllByRole('button', { name: /^Aviso \d+$/ });
    expect(built.length).toBeGreaterThan(0);
    expect(built.length).toBeLessThan(20);
    // What a script or a style holds is not shown as text.
    expect(built[0]).toHaveTextContent(/^Aviso 1Texto 1/);
    // The pattern above is anchored only at its start, so script or style text further on would
    // still match it; this line rules that out.
    expect(built[0]).not.toHaveTextContent(/alert|display/);
    const parsed = parse.mock.calls.length;
    // One parse for each message, including those whose rows were not built.
    expect(parsed).toBe(200);

    // Rows built again (the read set changed) parse nothing more.
    await act(() => world.inbox.addNotificationRead(long[0]!));
    expect(row('Aviso 1')).toHaveAccessibleDescription(
      'Visualizada Ir para a página da notificação',
    );
    expect(parse.mock.calls.length).toBe(parsed);
    // The prototype is shared by the tests of this file, so a spy left on it would go on counting
    // in the later ones.
    parse.mockRestore();
  });

  it('opens a read row without a fetch, and one message page for a double tap', async () => {
    const notice = message(1, 'Matrículas abertas');
    await openInbox([notice]);
    // With the message already read, the row passes `isUnread` as false, and openNotification
    // skips both the mark and the fetch.
    await act(() => world.inbox.addNotificationRead(notice));
    const asked = service.calls.length;

    await userEvent.dblClick(row('Matrículas abertas'));
    expect(service.calls.length).toBe(asked);
    expect(stackNames()).toEqual(['/bottom_nav', '/varnel_notifications', '/NotificationPage']);
    // The first click sets the flag that a message page is showing; the second finds it set and
    // returns before the logging, so one event is left.
    expect(world.analytics.events.filter((e) => e.name === 'notificacao_abrir')).toHaveLength(1);
  });
});

describe('the message page', () => {
  it('shows the title and the body, sanitised, with its links asking first', async () => {
    await openInbox([
      message(1, 'Edital publicado', {
        descricao:
          '<p>Confira <a href="https://www.varnel.example/edital">o edital</a>.</p>' +
          '<script>window.hit = 1</script><img src="x" onerror="window.hit = 2">' +
          '<iframe src="https://intruso.example"></iframe>',
      }),
    ]);
    await userEvent.click(row('Edital publicado'));
    expect(screen.getByRole('heading', { name: 'Edital publicado' })).toBeVisible();
    const link = await screen.findByRole('link', { name: 'o edital' });
    expect(link).toHaveAttribute(
      'style',
      'text-decoration: none; color: rgb(19, 81, 180); font-weight: 500;',
    );
    // The message carries all three elements, so finding none inside `main` shows that they were
    // removed whole, not just stripped of their handlers.
    expect(link.closest('main')!.querySelector('script, img, iframe')).toBeNull();

    await userEvent.click(link);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Abrir o navegador');
    // The tap on the link only brought up the dialog; it is this button that should hand the
    // address to the launcher, and just once.
    await userEvent.click(within(dialog).getByRole('button', { name: 'ABRIR' }));
    await waitFor(() =>
      expect(world.launcher.opened).toEqual(['https://www.varnel.example/edital']),
    );
  });
});
