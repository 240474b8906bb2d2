/*
 * Runs the inbox controller on answers set per profile id and checks its list, its stored read
 * sets and its reaction to navigation. Each test starts with a fresh controller that is also a
 * navigator observer, so a route change acts on it just as a direct call does. Timing matters: a
 * fetch raises its flag and empties a foreign list before its first wait, while answers and stored
 * sets arrive later, so some calls are checked before they are awaited. The last group builds the
 * whole application and checks which controller ends up observing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRootApplication } from '../../app/quillon_estudante_app.tsx';
import { registerCloudPorts, registerDevicePorts } from '../../app/platform_binding.ts';
import { setEnvironmentForTests } from '../../core/values/environment.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { fakeCloudPorts, fakeDevicePorts } from '../../test/fake_ports.ts';
import {
  dependant,
  guardian,
  message,
  newcomer,
  routes,
  settled,
  storedReadTitles,
  wireInbox,
} from '../../test/inbox.ts';
import { NotificationController } from './notification_controller.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';

let world: ReturnType<typeof wireInbox>;
let inbox: NotificationController;

/**
 * Passing the stores of an earlier world imitates a restart: the stored data stays, but the new
 * controller has nothing in memory.
 */
function start(stores?: Parameters<typeof wireInbox>[0]) {
  world = wireInbox(stores);
  inbox = locator.put(NotificationController, new NotificationController(), { permanent: true });
  nav.addObserver(inbox);
}

/** Logs out (if signed in) and signs the student in, as the sign-in page and entry do. */
async function signIn(student: typeof guardian) {
  // Entering the sign-in route clears the read set in memory, so the fetch below loads the new
  // student's stored set. Leaving that route starts another restore that nobody awaits, hence the
  // wait at the end.
  void nav.replaceAll('/splash_screen');
  world.auth.sessionStudent = student;
  await inbox.fetchNotifications();
  void nav.replaceAll('/bottom_nav');
  await settled();
}

beforeAll(loadAppRoutes);

beforeEach(() => start());
afterEach(() => {
  vi.useRealTimers();
  nav.reset();
  locator.reset();
  setEnvironmentForTests(undefined);
});

describe('NotificationController inbox', () => {
  it('drops equal messages, keeping the first, and sorts newest first with undated ones last', async () => {
    // Messages 2 and 4 differ only in id and creation date, so they count as equal. Message 6 has
    // the same title but expires a day earlier, so it stays.
    const expiry = { dataValidade: '2099-06-30T23:59:59Z' };
    world.inbox.answers.set(1001, [
      message(1, 'Matrículas', { dataCriacao: '2025-03-10T09:00:00' }),
      message(2, 'Bolvane', { ...expiry, dataCriacao: '2025-02-01T10:00:00Z' }),
      message(3, 'Sem data'),
      message(4, 'Bolvane', { ...expiry, dataCriacao: '2025-05-02T10:00:00Z' }),
      message(5, 'Dados', { dataCriacao: '2025-04-01T08:30:00-03:00' }),
      message(6, 'Bolvane', { dataValidade: '2099-06-29', dataCriacao: '2024-01-01' }),
    ]);
    world.auth.sessionStudent = guardian;

    const list = await inbox.fetchNotifications();

    // Message 4 is dropped although it is newer than 2, because duplicates go before the sort. The
    // rest run April, March and February 2025, then January 2024, and the undated message 3 counts
    // as 1900.
    expect(list.map((m) => m.id)).toEqual([5, 1, 2, 6, 3]);
    expect(inbox.notifications).toEqual(list);
    expect(inbox.unreadCount).toBe(5);
    expect(inbox.isLoading).toBe(false);
  });

  it('answers an empty list with no active user, asking nothing and lowering the flag', async () => {
    expect(await inbox.fetchNotifications()).toEqual([]);
    expect(inbox.isLoading).toBe(false);
    expect(world.inbox.calls).toEqual([]);
  });

  it("keeps each profile's read set under its own key: a switch loads it, a mark writes only it", async () => {
    const shared = message(1, 'Olimpíada', { dataValidade: '2099-08-31' });
    const own = message(2, 'Frequência');
    world.inbox.answers.set(1001, [shared, message(3, 'Bolvane')]);
    world.inbox.answers.set(1101, [shared, own]);
    await signIn(guardian);

    await inbox.addNotificationRead(shared);
    expect(inbox.unreadCount).toBe(1);

    world.auth.setActiveUser(dependant);
    // Changing the active user leaves the read set as it was; this fetch puts the dependant's set
    // and list in place together.
    await inbox.fetchNotifications();
    // Both inboxes hold this same message, so only separate read sets can make it unread here.
    expect(inbox.isNotificationRead(shared)).toBe(false);
    await inbox.addNotificationRead(own);
    expect(inbox.unreadCount).toBe(1);

    world.auth.setActiveUser(guardian);
    await inbox.fetchNotifications();
    expect(inbox.isNotificationRead(shared)).toBe(true);
    expect(inbox.isNotificationRead(own)).toBe(false);
    expect(storedReadTitles(world.preferences, guardian)).toEqual(['Olimpíada']);
    expect(storedReadTitles(world.preferences, dependant)).toEqual(['Frequência']);
  });

  it("starts another profile's inbox empty at once; a refetch of the same one keeps its list", async () => {
    world.inbox.answers.set(1001, [message(1, 'Matrículas'), message(2, 'Bolvane')]);
    world.inbox.answers.set(1101, [message(3, 'Olimpíada')]);
    await signIn(guardian);

    // Left unawaited to see the state before the answer: the owner is still 1001, so both messages
    // stay counted.
    const again = inbox.fetchNotifications();
    expect([inbox.isLoading, inbox.unreadCount]).toEqual([true, 2]);
    await again;

    world.auth.setActiveUser(dependant);
    // The owner changes from 1001 to 1101, which empties the list before the call even returns.
    const switched = inbox.fetchNotifications();
    expect([inbox.isLoading, inbox.notifications, inbox.unreadCount]).toEqual([true, [], 0]);
    await switched;
    expect([inbox.isLoading, inbox.unreadCount]).toEqual([false, 1]);
  });

  it('keeps read messages across a restart through their expiry day, in any zone', async () => {
    // Only the date is faked; real timers keep running for the asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 14 June 2025, local time.
    vi.setSystemTime(new Date(2025, 5, 14, 12, 0, 0));
    const read = [
      message(1, 'Vence hoje', { dataValidade: '2025-06-15' }),
      message(2, 'Venceu ontem', { dataValidade: '2025-06-14' }),
      message(3, 'Sem validade'),
      message(4, 'Vence depois', { dataValidade: '2099-01-31T00:00:00' }),
    ];
    world.inbox.answers.set(1001, read);
    await signIn(guardian);
    for (const m of read) await inbox.addNotificationRead(m);
    expect(inbox.unreadCount).toBe(0);

    vi.setSystemTime(new Date(2025, 5, 15, 8, 0, 0));
    nav.reset();
    locator.reset();
    // Expired messages are pruned when a stored set is loaded, so the change of day shows only
    // after this restart.
    start({ preferences: world.preferences, secure: world.secure });
    world.inbox.answers.set(1001, read);
    await signIn(guardian);

    // On 15 June the message that expires that day is kept, while the one of 14 June is dropped
    // from the read set. The inbox still delivers it, so it counts as unread again.
    expect(read.map((m) => inbox.isNotificationRead(m))).toEqual([true, false, true, true]);
    expect(inbox.unreadCount).toBe(1);
  });

  it("starts from the other student's own stored set after a logout and a sign-in", async () => {
    const notice = message(1, 'Matrículas abertas', { dataValidade: '2099-12-31' });
    world.inbox.answers.set(1001, [notice]);
    world.inbox.answers.set(1002, [notice]);
    await signIn(guardian);
    await inbox.addNotificationRead(notice);

    void nav.replaceAll('/splash_screen');
    // The set is cleared in memory at once, but nothing is written, which is why the guardian's
    // mark is back after the last sign-in.
    expect(inbox.readNotifications).toEqual([]);
    await signIn(newcomer);
    expect(inbox.isNotificationRead(notice)).toBe(false);
    expect(inbox.unreadCount).toBe(1);

    await signIn(guardian);
    expect(inbox.isNotificationRead(notice)).toBe(true);
  });
});

describe('NotificationController as navigator observer', () => {
  it('refetches when the inbox opens or an open inbox is replaced, not for other routes', async () => {
    await signIn(guardian);
    const fetches = () => world.inbox.calls.length;
    // Signing in has already fetched, so the checks count from here. A fetch asks the service
    // before its first wait, so the count has moved by the time push or replace returns.
    const before = fetches();

    void nav.push('/other');
    void nav.replace('/other');
    expect(fetches()).toBe(before);
    void nav.push('/varnel_notifications');
    expect(fetches()).toBe(before + 1);
    void nav.replace('/varnel_notifications');
    expect(fetches()).toBe(before + 2);
  });

  it('pops back to the inbox, and changes nothing with the inbox on top', async () => {
    await signIn(guardian);
    void nav.push('/varnel_notifications');
    const top = nav.stack.at(-1);
    inbox.popToNotificationsPage();
    // Comparing the route object itself, not its name, shows that the page was neither popped nor
    // opened anew.
    expect(nav.stack.at(-1)).toBe(top);

    void nav.push('/other');
    inbox.popToNotificationsPage();
    expect(nav.stack.map((r) => r.name)).toEqual(['/bottom_nav', '/varnel_notifications']);
  });
});

describe('the root application', () => {
  it.each([
    ['makes the controller when none is registered', false],
    ['takes the registered one', true],
  ])('%s: one instance is the registered inbox and an observer', async (_, registeredFirst) => {
    // Discards the controller registered before each test, so that the application starts with
    // none or with the one put in below.
    nav.reset();
    locator.reset();
    setEnvironmentForTests({ BASE_URL: 'https://backend.example.invalid' });
    registerDevicePorts(fakeDevicePorts());
    registerCloudPorts(fakeCloudPorts());
    const first = registeredFirst
      ? locator.put(NotificationController, new NotificationController(), { permanent: true })
      : undefined;

    buildRootApplication(undefined);
    await settled();
    const registered = NotificationController.instance;
    if (first) expect(registered).toBe(first);
    // The spy sits on the registered instance: another instance observing would leave it at no
    // calls, and the same one added twice would give two.
    const fetch = vi.spyOn(registered, 'fetchNotifications');
    nav.setRoutes(routes.map((name) => ({ name, page: () => null })));
    void nav.push('/varnel_notifications');

    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
