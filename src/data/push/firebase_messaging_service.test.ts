/*
 * Drives the real `FirebaseMessagingService` and `NotificationService` over fake cloud ports and a
 * fake clock. Messages and taps enter through `cloud`, and the effects are read from the
 * navigator's stack, the inbox's recorded calls, the shown notifications and `api.calls`. The
 * setup before each test rebuilds this shared state, and its order matters: ports and API are
 * registered before `initialize` subscribes to messages. Time moves only when a test advances it,
 * which is how the 2.5 s refresh and the 60 s token retry are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app/connect_layers.tsx';
import { registerCloudPorts } from '../../app/platform_binding.ts';
import { FirebaseAPI } from '../provider/firebase_api.ts';
import type { PushMessage } from '../../platform/cloud/push/push_messaging.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { fakeCloudPorts } from '../../test/fake_ports.ts';
import { guardian, wireInbox } from '../../test/inbox.ts';
import { NotificationController } from '../controller/notification_controller.ts';
import { FirebaseMessagingService } from './firebase_messaging_service.ts';
import { notificationChannel, NotificationService } from './notification_service.ts';

/** Records the calls; answers true unless an answer (or a pending one) is queued. */
class RecordingFirebaseAPI extends FirebaseAPI {
  /**
   * Registrations and deletions share one list so that tests can assert their order relative to
   * each other.
   */
  readonly calls: string[] = [];
  /**
   * Taken from the front, one per call; a queued promise keeps that registration unanswered until
   * the test settles it.
   */
  readonly registerAnswers: Array<boolean | Promise<boolean>> = [];
  readonly deleteAnswers: boolean[] = [];

  override registerFCMToken(token: string): Promise<boolean> {
    this.calls.push(`register ${token}`);
    return Promise.resolve(this.registerAnswers.shift() ?? true);
  }

  override deleteFCMToken(token: string): Promise<boolean> {
    this.calls.push(`delete ${token}`);
    return Promise.resolve(this.deleteAnswers.shift() ?? true);
  }
}

let world: ReturnType<typeof wireInbox>;
let cloud: ReturnType<typeof fakeCloudPorts>;
let api: RecordingFirebaseAPI;
let messaging: FirebaseMessagingService;

const inbox = '/varnel_notifications';
const shell = '/bottom_nav';
/**
 * Advancing by 0 ms lets pending promise steps finish without reaching the 2500 ms refresh or the
 * retry.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const names = () => nav.stack.map((r) => r.name);
const fetches = () => world.inbox.calls.length;
const tokenKey = `fbToken_${guardian.cpf}`;

/**
 * Not reset between tests. Distinct ids are what give distinct notification ids: "m-1" hashes to
 * 106193 and "m-2" to 106194.
 */
let messages = 0;
function pushMessage(routeId: string | undefined, part: PushMessage['notification']): PushMessage {
  messages += 1;
  // Absent values are left out as keys, because the service recognises a data-only message by
  // `notification` being undefined.
  return {
    id: `m-${messages}`,
    data: routeId === undefined ? {} : { routeId },
    ...(part ? { notification: part } : {}),
  };
}
/**
 * The empty `android` object is enough, since only its presence decides whether a local
 * notification is made.
 */
const android = (routeId?: string) =>
  pushMessage(routeId, { title: 'Novo aviso', body: 'Abra o app', android: {} });

/** A student signed in, with these pages on the stack. */
function session(stack: string[]) {
  world.auth.sessionStudent = guardian;
  // The first name replaces the whole stack and the rest are pushed in order, so the last one is
  // the current route. Tapped routes open only when the shell is among them.
  void nav.replaceAll(stack[0]!);
  for (const name of stack.slice(1)) void nav.push(name);
}

beforeEach(async () => {
  // Must come before the service starts any wait, so that its `setTimeout` calls land on the fake
  // clock.
  vi.useFakeTimers();
  world = wireInbox();
  cloud = fakeCloudPorts();
  registerCloudPorts(cloud);
  api = new RecordingFirebaseAPI();
  locator.put(FirebaseAPI, api);
  // With the controller registered, a foreground message refreshes the inbox whatever page is
  // current; otherwise the service would create one only on the inbox route.
  nav.addObserver(
    locator.put(NotificationController, new NotificationController(), { permanent: true }),
  );
  const notifications = new NotificationService(cloud.localNotifications);
  notifications.setupNotification();
  messaging = locator.put(FirebaseMessagingService, new FirebaseMessagingService(notifications), {
    permanent: true,
  });
  await messaging.initialize();
});
afterEach(() => {
  // The navigator and the locator are shared by all tests here, so pages and services left in them
  // would leak into the next one.
  vi.useRealTimers();
  nav.reset();
  locator.reset();
});

describe('foreground messages', () => {
  it('shows a local notification and fetches the inbox again 2.5 s later', async () => {
    session([shell]);
    const before = fetches();
    cloud.push.deliverForeground(android('0'));
    await flush();

    expect(cloud.localNotifications.shown).toEqual([
      {
        id: expect.any(Number) as number,
        title: 'Novo aviso',
        body: 'Abra o app',
        payload: inbox,
        channelId: notificationChannel.id,
      },
    ]);
    expect(cloud.localNotifications.channels).toEqual([notificationChannel]);
    // 2499 ms plus 1 ms pins the delay exactly: no fetch just before it ends, one when it does.
    await vi.advanceTimersByTimeAsync(2499);
    expect(fetches()).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(before + 1);
  });

  it('opens the inbox for "routeId" 0 only, each message its own notification on one channel', async () => {
    // Only "0" parses to 0. "0.5" is not truncated to it: the text fails the integer pattern and
    // gives -1, as do "abc" and a missing value.
    for (const routeId of ['0', '1', '7', undefined, 'abc', '0.5']) {
      cloud.push.deliverForeground(android(routeId));
    }
    await flush();

    const shown = cloud.localNotifications.shown;
    expect(shown.map((n) => n.payload)).toEqual([inbox, shell, shell, shell, shell, shell]);
    expect(new Set(shown.map((n) => n.id)).size).toBe(6);
    // The six deliveries run back to back, so the later ones await the channel promise the first
    // one stored.
    expect(cloud.localNotifications.log.countOf('createChannel')).toBe(1);
  });

  it.each<[string, PushMessage, number]>([
    ['a data-only message is ignored', pushMessage('0', undefined), 0],
    [
      'a message without an Android part shows nothing but refreshes the inbox',
      pushMessage('0', { title: 'iOS', body: 'only' }),
      1,
    ],
  ])('%s', async (_, message, refreshes) => {
    session([shell]);
    const before = fetches();
    cloud.push.deliverForeground(message);
    await vi.advanceTimersByTimeAsync(5000);
    expect(cloud.localNotifications.shown).toEqual([]);
    expect(fetches()).toBe(before + refreshes);
  });
});

describe('opening the route of a tapped message', () => {
  async function tapInboxNotification() {
    cloud.push.deliverForeground(android('0'));
    await flush();
    cloud.localNotifications.tap(cloud.localNotifications.shown[0]!.id);
  }

  it('replaces the inbox on top by a fresh one', async () => {
    session([shell, inbox]);
    // The names look the same before and after a replacement, so only the entry's id shows that
    // the page is new.
    const top = nav.stack.at(-1)!.id;
    await tapInboxNotification();
    expect(names()).toEqual([shell, inbox]);
    expect(nav.stack.at(-1)!.id).not.toBe(top);
  });

  it('goes back to the inbox right below instead of opening a second one', async () => {
    session([shell, inbox, '/other']);
    const below = nav.stack[1]!.id;
    await tapInboxNotification();
    expect(names()).toEqual([shell, inbox]);
    expect(nav.stack.at(-1)!.id).toBe(below);
  });

  it('pushes the route otherwise, also for a message tapped while in the background', async () => {
    session([shell, '/other']);
    await tapInboxNotification();
    expect(names()).toEqual([shell, '/other', inbox]);
    // An opened message needs no Android part, as only its "routeId" is read; 3 leads to the
    // shell. A second shell is pushed because it is neither the current nor the previous route.
    cloud.push.deliverOpened(pushMessage('3', { title: 'x', body: 'y' }));
    expect(names()).toEqual([shell, '/other', inbox, shell]);
  });

  it.each<[string, () => void, string]>([
    ['no student has signed in', () => void nav.replaceAll(shell), shell],
    ['the shell is not on the stack', () => session(['/splash_screen']), '/splash_screen'],
  ])('keeps the route for the next entry when %s', async (_, arrange, page) => {
    arrange();
    // This message alone would lead to the shell. The kept inbox route wins over it, yet the same
    // call uses the message up, so the second call gives null.
    cloud.push.initialMessage = pushMessage(undefined, { title: 'x', body: 'y' });
    await tapInboxNotification();
    expect(names()).toEqual([page]);

    expect(await messaging.getRouteOnNotificationOpenedApp()).toBe(inbox);
    expect(await messaging.getRouteOnNotificationOpenedApp()).toBeNull();
  });

  it.each<[string, PushMessage | null, string | null]>([
    ['none', null, null],
    ['one with "routeId" 0', pushMessage('0', { title: 'x', body: 'y' }), inbox],
    ['one without "routeId"', pushMessage(undefined, { title: 'x', body: 'y' }), shell],
  ])('follows the launching message once: %s', async (_, launching, route) => {
    cloud.push.initialMessage = launching;
    expect(await messaging.getRouteOnNotificationOpenedApp()).toBe(route);
    expect(await messaging.getRouteOnNotificationOpenedApp()).toBeNull();
  });
});

describe('the push token', () => {
  beforeEach(async () => {
    session([shell]);
    await world.session.writeSessionToken('session-1');
    connectLayers();
  });

  it('sends a refused registration once more after 60 s, with the same token', async () => {
    // The second refusal shows that the retry is not itself retried, even after a further 120 s.
    api.registerAnswers.push(false, false);
    await messaging.sendFCMTokenToBackend();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(api.calls).toEqual(['register fake-push-token']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.calls).toEqual(['register fake-push-token', 'register fake-push-token']);
  });

  // The two cases stop at different points: a waiting retry has its timer cleared, while a
  // registration in flight finds the session number changed when its answer comes and arms no
  // timer.
  it.each([
    ['waiting', false],
    ['for a registration still in flight', true],
  ])('logout cancels the retry %s', async (_, inFlight) => {
    let refuse = () => {};
    api.registerAnswers.push(
      inFlight ? new Promise<boolean>((resolve) => (refuse = () => resolve(false))) : false,
    );
    const registration = messaging.sendFCMTokenToBackend();
    // Lets the registration reach the API before logout starts; the expected order of calls
    // depends on it.
    await flush();
    await world.auth.logout();
    refuse();
    await registration;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.calls).toEqual(['register fake-push-token', 'delete fake-push-token']);
  });

  it('keeps a token whose deletion failed at logout and deletes it at the next entry, first', async () => {
    api.deleteAnswers.push(false);
    await world.auth.logout();
    expect(await world.secure.get(tokenKey)).toBe('fake-push-token');
    // The platform's token is deleted although the backend refused, because that step runs in a
    // `finally`.
    expect(cloud.push.log.argsOf('deleteToken')).toEqual([['fake-push-token']]);

    session([shell]);
    // Neither call is awaited: the registration itself waits for the deletion started just before
    // it, which puts the old token's delete ahead of the new token's register.
    void messaging.deleteOldTokenFromAPI();
    void messaging.sendFCMTokenToBackend();
    await flush();
    expect(api.calls).toEqual([
      'delete fake-push-token',
      'delete fake-push-token',
      'register fake-push-token-1',
    ]);
    expect(await world.secure.get(tokenKey)).toBeNull();
  });

  it.each([
    ['is the current one', 'fake-push-token'],
    ['is empty', null],
  ])('deletes nothing at entry when the stored token %s, and forgets it', async (_, stored) => {
    // A stored token equal to the device's current one must not be deleted on the backend, or the
    // student would lose the registration in use; the stored copy is removed regardless.
    if (stored !== null) await world.secure.set(tokenKey, stored);
    void messaging.deleteOldTokenFromAPI();
    void messaging.sendFCMTokenToBackend();
    await flush();
    expect(api.calls).toEqual(['register fake-push-token']);
    expect(await world.secure.get(tokenKey)).toBeNull();
  });

  it('at logout without a device token sends nothing and still has the platform delete it', async () => {
    cloud.push.token = null;
    await world.auth.logout();
    expect(api.calls).toEqual([]);
    expect(cloud.push.log.countOf('deleteToken')).toBe(1);
    expect(names()).toEqual(['/splash_screen']);
  });
});
