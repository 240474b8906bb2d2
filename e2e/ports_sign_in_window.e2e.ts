/*
 * Drives the device port's sign-in window in a browser, where it is an overlay with an iframe, and
 * checks its events, cookies, closing and refusals. Each test starts on the ports demo page,
 * loaded before it. Most open the window through `openAt`, which keeps the reported events in an
 * array on the page's own `window`. `events` reads that array back, usually in a poll, because
 * reports can arrive after `open` has resolved.
 */
import type { Page } from '@playwright/test';
import type { SignInWindowEvent } from '../src/platform/device/sign_in_window/sign_in_window.ts';
import { expect, test } from './fixtures.ts';

/**
 * Handed to code running in the browser, so it may hold only values that can be serialised, not
 * functions.
 */
const options = {
  toolbarColor: '#1351B4',
  toolbarHidden: true,
  addressBarHidden: true,
  progressBar: true,
  clearCache: true,
  zoom: false,
};

/**
 * The array is missing until the first `openAt` on a page, and its absence also means that no
 * listener is registered yet.
 */
type EventWindow = Window & { signInEvents?: SignInWindowEvent[] };

/** Opens the sign-in window at a path of the stand-in, recording its events. */
async function openAt(page: Page, path: string): Promise<string> {
  return page.evaluate(
    async ({ path, options }) => {
      const win = window as EventWindow;
      const signIn = window.ports!.device.signInWindow;
      // Decided before the array is replaced. A second listener would record each event twice, so
      // only the first open adds one. The listener looks up `win.signInEvents` at each event, so
      // after a later open it writes to the new array.
      const listening = win.signInEvents !== undefined;
      win.signInEvents = [];
      if (!listening) signIn.onEvent((event) => win.signInEvents!.push(event));
      const url = window.location.origin + path;
      await signIn.open(url, options);
      return url;
    },
    { path, options },
  );
}

const events = (page: Page) => page.evaluate(() => (window as EventWindow).signInEvents ?? []);

const frame = (page: Page) => page.frameLocator('[data-sign-in-window] iframe');

// The window reads a page's HTTP status from its navigation timing, which Playwright's clock
// would empty; nothing here depends on the date.
test.use({ today: null });

test.beforeEach(async ({ page }) => {
  await page.goto('/demo/ports.html');
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
});

test('reports each finished page and reads the HttpOnly cookies of each path', async ({ page }) => {
  const start = await openAt(page, '/__dev/sign_in_window/start');
  await expect(frame(page).getByRole('heading', { name: 'Início' })).toBeVisible();
  await expect.poll(() => events(page)).toEqual([{ type: 'pageFinished', url: start }]);

  await frame(page).getByRole('link', { name: 'Continuar' }).click();
  // The second page is reached by the link inside the frame, so its address is derived from the
  // first: only the final "start" becomes "finish".
  const finish = start.replace(/start$/, 'finish');
  await expect
    .poll(() => events(page))
    .toEqual([
      { type: 'pageFinished', url: start },
      { type: 'pageFinished', url: finish },
    ]);

  // Scripts cannot read HttpOnly cookies, so `document.cookie` stays empty while the port returns
  // them. Each address yields the cookies of its own path: two for the refresh token, one for the
  // authorization.
  const cookies = await page.evaluate(async () => {
    const signIn = window.ports!.device.signInWindow;
    const origin = window.location.origin;
    return {
      refresh: await signIn.getCookies(`${origin}/auth/refresh-token`),
      authorization: await signIn.getCookies(`${origin}/api/oauth2/authorization/civex`),
      pageSees: document.cookie,
    };
  });
  expect(cookies).toEqual({
    refresh: { Bearer: 'dev-bearer-value', 'refresh-token': 'dev-refresh-value' },
    authorization: { INGRESSCOOKIE: 'dev-ingress-value' },
    pageSees: '',
  });
});

test('hides and closes; hiding a closed window fails', async ({ page }) => {
  await openAt(page, '/__dev/sign_in_window/start');
  const overlay = page.locator('[data-sign-in-window]');
  await expect(overlay).toBeVisible();

  const states = await page.evaluate(async () => {
    const signIn = window.ports!.device.signInWindow;
    await signIn.hide();
    const hiddenOpen = await signIn.isOpen();
    await signIn.close();
    const afterClose = await signIn.isOpen();
    // Turns the rejection into the error's name, so that the outcome can be returned from the page
    // with the other states.
    const hideError = await signIn.hide().then(
      () => 'resolved',
      (error: Error) => error.name,
    );
    // Closing a window that is already closed must pass quietly; a rejection here would fail the
    // whole evaluation.
    await signIn.close();
    return { hiddenOpen, afterClose, hideError };
  });
  expect(states).toEqual({
    hiddenOpen: true,
    afterClose: false,
    hideError: 'SignInWindowClosedError',
  });
  await expect(overlay).toHaveCount(0);
});

test('the student closes it with Escape, also from inside the page: "closed"; the app\'s close says nothing', async ({
  page,
}) => {
  const overlay = page.locator('[data-sign-in-window]');
  const start = await openAt(page, '/__dev/sign_in_window/start');
  // The click moves the focus into the iframe, so Escape is pressed in the framed page and not in
  // the outer document.
  await frame(page).getByRole('heading', { name: 'Início' }).click();
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect
    .poll(() => events(page))
    .toEqual([{ type: 'pageFinished', url: start }, { type: 'closed' }]);

  await openAt(page, '/__dev/sign_in_window/status/404');
  await expect(frame(page).getByRole('heading', { name: 'Erro 404' })).toBeVisible();
  await page.evaluate(() => window.ports!.device.signInWindow.close());
  // With the window already closed by the app, Escape must not produce a "closed" event either.
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  // The second `openAt` began a new array, so the "closed" from the first half is not in it.
  expect((await events(page)).map((e) => e.type)).toEqual(['httpError', 'pageFinished']);
});

test('reports HTTP errors from the status marker and from a bare error answer', async ({
  page,
  standIn,
}) => {
  const marked = await openAt(page, '/__dev/sign_in_window/status/503');
  // An error page also finishes loading: the HTTP error is reported first, then the finished page,
  // both with the same address.
  await expect
    .poll(() => events(page))
    .toEqual([
      { type: 'httpError', url: marked, status: 503, description: 'Service Unavailable' },
      { type: 'pageFinished', url: marked },
    ]);

  // This error comes from the scenario and not from a page with a status marker, and its
  // description is reported as empty.
  await standIn.scenario({
    method: 'GET',
    path: '/api/oauth2/authorization/civex',
    status: 500,
    body: { message: 'falha' },
  });
  const bare = await openAt(page, '/api/oauth2/authorization/civex');
  await expect
    .poll(() => events(page))
    .toEqual([
      { type: 'httpError', url: bare, status: 500, description: '' },
      { type: 'pageFinished', url: bare },
    ]);
});

test('an offline load is a load error named as the device being offline', async ({
  page,
  context,
}) => {
  // Set only after the demo page has loaded, since that load needs the network itself.
  await context.setOffline(true);
  const url = await openAt(page, '/__dev/sign_in_window/start');
  await expect
    .poll(() => events(page))
    .toEqual([{ type: 'loadError', url, code: -2, message: 'net::ERR_INTERNET_DISCONNECTED' }]);
});

test('refuses addresses it cannot watch or must not open', async ({ page }) => {
  const refused = await page.evaluate(async (options) => {
    const signIn = window.ports!.device.signInWindow;
    // The last two differ only in their scheme: an address of another origin is refused over HTTPS
    // as well.
    const tries = ['javascript:alert(1)', 'http://example.com/login', 'https://example.com/login'];
    const results: string[] = [];
    for (const url of tries) {
      // Both outcomes become words, so one refusal does not end the loop and the remaining
      // addresses are still tried.
      results.push(
        await signIn.open(url, options).then(
          () => 'opened',
          () => 'refused',
        ),
      );
    }
    return { results, open: await signIn.isOpen() };
  }, options);
  expect(refused).toEqual({ results: ['refused', 'refused', 'refused'], open: false });
});
