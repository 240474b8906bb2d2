import type { APIRequestContext, Page } from '@playwright/test';
import type { PushMessage } from '../src/platform/cloud/push/push_messaging.ts';
import type { RemoteConfigUpdate } from '../src/platform/cloud/remote_config/remote_config.ts';
import { expect, test } from './fixtures.ts';

/**
 * Functions given to page.evaluate run in the browser and cannot reach the test's variables, so
 * what listeners collect is kept on the window, where a later evaluate can read it.
 */
type TestWindow = Window & {
  updates?: RemoteConfigUpdate[];
  pushed?: PushMessage[];
  opened?: PushMessage[];
};

async function control(request: APIRequestContext, base: string, path: string, data: unknown) {
  // The path starts with a slash, so it replaces any path in the base address and keeps its host
  // and port.
  const res = await request.post(new URL(`/__control/${path}`, base).toString(), { data });
  // The second argument is the message shown on failure, so a refused control request reports the
  // body of its answer.
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()) as unknown;
}

async function openStreams(request: APIRequestContext, base: string) {
  const res = await request.get(new URL('/__control/cloud-streams', base).toString());
  return (await res.json()) as { remoteConfig: number; push: number };
}

async function openDemo(page: Page) {
  await page.goto('/demo/ports.html');
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
}

test('a remote-configuration change reaches the update listener and the next activation', async ({
  page,
  request,
  standIn,
}) => {
  await openDemo(page);
  const before = await page.evaluate(async () => {
    const config = window.ports!.cloud.remoteConfig;
    // The minimum interval is 12 hours, or 43,200,000 ms, so a later fetchAndActivate in this test
    // has no reason to fetch again. A new value seen there must have come with the update.
    await config.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 });
    await config.setDefaults({ atualizacao_obrigatoria: false });
    await config.fetchAndActivate();
    const win = window as TestWindow;
    win.updates = [];
    config.onUpdate((update) => win.updates!.push(update));
    return config.getBoolean('atualizacao_obrigatoria');
  });
  expect(before).toBe(false);
  await expect.poll(async () => (await openStreams(request, standIn.url)).remoteConfig).toBe(1);

  await control(request, standIn.url, 'remote-config', { atualizacao_obrigatoria: true });
  // The update names the changed keys and carries no values, which is why the value is read
  // separately afterwards.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).updates))
    .toEqual([{ updatedKeys: ['atualizacao_obrigatoria'] }]);

  const after = await page.evaluate(async () => {
    const config = window.ports!.cloud.remoteConfig;
    // Hearing of an update does not apply it: the old false is still returned here, and true
    // appears only after the activation that follows.
    const notYetActive = await config.getBoolean('atualizacao_obrigatoria');
    // Within the minimum fetch interval: the values the update fetched become active.
    await config.fetchAndActivate();
    return { notYetActive, active: await config.getBoolean('atualizacao_obrigatoria') };
  });
  expect(after).toEqual({ notYetActive: false, active: true });
});

test('a pushed message reaches the app, in the foreground or as an opened notification', async ({
  page,
  request,
  standIn,
}) => {
  await openDemo(page);
  const token = await page.evaluate(async () => {
    const push = window.ports!.cloud.push;
    const win = window as TestWindow;
    win.pushed = [];
    win.opened = [];
    // Both listeners are set up before the token is requested, and each fills its own array, so a
    // message given to the wrong one would show up below.
    push.onForegroundMessage((message) => win.pushed!.push(message));
    push.onMessageOpenedApp((message) => win.opened!.push(message));
    return push.getToken();
  });
  expect(token).toMatch(/^standin-[0-9a-f]{32}$/);
  await expect.poll(async () => (await openStreams(request, standIn.url)).push).toBe(1);

  const notification = { title: 'Nova mensagem', body: 'Você tem uma nova mensagem', android: {} };
  // This message is addressed by token and has no id of its own, so the check below accepts any
  // string there.
  await control(request, standIn.url, 'push', {
    token,
    message: { data: { routeId: '0' }, notification },
  });
  // The opened flag sends this one the way of a notification the user tapped; its given id must
  // come through unchanged.
  await control(request, standIn.url, 'push', {
    opened: true,
    message: { id: 'tapped-1', data: { routeId: '1' }, notification },
  });
  const unheard = await control(request, standIn.url, 'push', {
    token: 'another-install',
    message: { data: {} },
  });
  // A token that belongs to no connected page reaches nobody, which shows that delivery depends on
  // the token and is not a broadcast.
  expect(unheard).toMatchObject({ delivered: 0 });

  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).pushed))
    .toEqual([{ id: expect.any(String), data: { routeId: '0' }, notification }]);
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).opened))
    .toEqual([{ id: 'tapped-1', data: { routeId: '1' }, notification }]);
});

test('the message that launched the app is kept for the next start only', async ({
  page,
  request,
  standIn,
}) => {
  await openDemo(page);
  // The message is stored before the reload because it has to be waiting when the app starts.
  await control(request, standIn.url, 'push/launch', {
    message: { id: 'launch-1', data: { routeId: '0' }, notification: { title: 'Aviso' } },
  });

  await page.reload();
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
  // Asking twice within one start must give the same message both times: reading it does not use
  // it up.
  const launched = await page.evaluate(async () => {
    const push = window.ports!.cloud.push;
    return [await push.getInitialMessage(), await push.getInitialMessage()];
  });
  const message = { id: 'launch-1', data: { routeId: '0' }, notification: { title: 'Aviso' } };
  expect(launched).toEqual([message, message]);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
  // The second reload is a new start with no launch message left, so null is expected and the old
  // message does not open again.
  expect(await page.evaluate(() => window.ports!.cloud.push.getInitialMessage())).toBeNull();
});

test('development builds expose the recorders on window.__dev', async ({ page }) => {
  await openDemo(page);
  const recorded = await page.evaluate(async () => {
    const { cloud, device } = window.ports!;
    await cloud.analytics.setCurrentScreen('login');
    await cloud.analytics.logEvent('sair_feito', { screenName: 'menu' });
    await cloud.localNotifications.show({
      id: 7,
      title: 'Nova mensagem',
      body: 'Corpo',
      payload: '/varnel_notifications',
      channelId: 'lembretes_notifications_Quillon_Estudante',
    });
    const taps: Array<string | null> = [];
    // The tap listener has to be in place before the tap below, which refers to the notification
    // by the id it was shown with.
    cloud.localNotifications.onTap((payload) => taps.push(payload));
    window.__dev!.cloud!.localNotifications.tap(7);
    await device.launcher.open('https://example.com/portal/servicos');
    return {
      events: window.__dev!.cloud!.analytics.events(),
      screens: window.__dev!.cloud!.analytics.screens(),
      taps,
      stillShown: window.__dev!.cloud!.localNotifications.shown(),
      opened: window.__dev!.device!.launcher.opened(),
    };
  });
  // The current screen is kept apart from the events, so only "sair_feito" appears among them. The
  // tapped notification hands its payload to the listener and is no longer shown, which leaves
  // stillShown empty.
  expect(recorded).toEqual({
    events: [{ name: 'sair_feito', params: { screenName: 'menu' } }],
    screens: ['login'],
    taps: ['/varnel_notifications'],
    stillShown: [],
    opened: ['https://example.com/portal/servicos'],
  });
});
