import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, installClock, test, type StandInControl } from './fixtures.ts';
import { overlaysLoaded } from './screen.ts';

const secureKey = (key: string) => `quillon.secure.${key}`;

/**
 * Starts the app once (the first-run wipe), stores `secure` values, runs `beforeRestart`, and
 * starts it again.
 */
async function startWith(
  page: Page,
  secure: Record<string, string>,
  beforeRestart: () => Promise<void> = () => Promise.resolve(),
) {
  // localStorage belongs to an origin, so a page has to be loaded before anything can be written.
  // Waiting for the tutorial lets the first start get past its wipe, which would otherwise take
  // the new values with it.
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Tutorial' })).toBeVisible();
  // `show_onboarding` comes before the spread, so a caller's own value for it would win. The arrow
  // function runs in the page, so the prefixed pairs are handed over as its argument.
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    },
    Object.entries({ show_onboarding: 'false', ...secure }).map(([k, v]): [string, string] => [
      secureKey(k),
      v,
    ]),
  );
  // Runs between the two starts, so answers limited to a number of calls are not used up by the
  // first one.
  await beforeRestart();
  await page.reload();
}

/**
 * Gives null when the key is absent, which the tests use as proof that a token was removed.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), secureKey(key));

const shellTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Entrar Com Civex' });
/**
 * The sign-on form lives in an iframe, which page-level locators do not look into.
 */
const signOnFrame = (page: Page) => page.frameLocator('[data-sign-in-window] iframe');

test('signs in through the sign-on form: tokens stored, versions and student asked with the session headers', async ({
  page,
  standIn,
}, testInfo) => {
  await startWith(page, {});
  await expect(signInButton(page)).toBeVisible();
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('sign_in.png') });
  await expectAccessible(page, 'sign-in page');
  // The student's first answer is refused, so the token is refreshed once.
  await standIn.scenario({ method: 'GET', path: '/api/v3/estudante', status: 401 });

  await signInButton(page).click();
  await expect(
    signOnFrame(page).getByRole('button', { name: /Helena Duarte dos Santos/ }),
  ).toBeVisible();
  await expectAccessible(page, 'sign-in window');
  await signOnFrame(page)
    .getByRole('button', { name: /Helena Duarte dos Santos/ })
    .click();

  await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  // The window closes before the test can know that storing is done, so the refresh token is
  // polled. The ingress cookie is then read just once and must be there by that time.
  await expect.poll(() => stored(page, 'refresh_token')).toMatch(/^rt\./);
  expect(await stored(page, 'ingressCookie')).toMatch(/^ingress\./);
  // Two calls are expected: the one refused with 401 and its replay after the refresh.
  await expect
    .poll(async () => (await standIn.requests({ path: '/api/v3/estudante' })).length)
    .toBe(2);

  const requests = await standIn.requests();
  const paths = requests.map((r) => `${r.method} ${r.path}`);
  // The window opens only after the backend's cookies were cleared.
  expect(paths.slice(0, paths.indexOf('GET /api/oauth2/authorization/civex'))).toEqual(
    expect.arrayContaining([
      'DELETE /api/oauth2/authorization/civex/__dev/cookies',
      'DELETE /auth/refresh-token/__dev/cookies',
    ]),
  );
  // `indexOf` gives the first occurrence, so these two checks fix the order: the sign-on's
  // callback, then the version information, then the student.
  expect(paths.indexOf('GET /api/info')).toBeGreaterThan(
    paths.indexOf('GET /api/login/oauth2/code/civex'),
  );
  expect(paths.indexOf('GET /api/v3/estudante')).toBeGreaterThan(paths.indexOf('GET /api/info'));
  // The log keeps the order of arrival, so the first match is the refused call and the second the
  // replay. Both must carry the session headers, so the replay was rebuilt with them and not sent
  // bare.
  const [refused, replayed] = requests.filter((r) => r.path === '/api/v3/estudante');
  for (const call of [refused, replayed]) {
    expect(call?.headers).toMatchObject({ Authorization: true, INGRESSCOOKIE: true });
  }
  expect(replayed?.status).toBe(200);
  // The log marks each header as present or absent. The refresh goes out without the session token
  // and without the ingress cookie's header, unlike the student calls around it.
  const [refresh] = requests.filter((r) => r.path === '/api/auth/refresh-token');
  expect(refresh?.headers).toMatchObject({ Authorization: false, INGRESSCOOKIE: false });
  // The refreshed token replaced the one the sign-on gave.
  expect(await stored(page, 'session_token')).toMatch(/^st\./);

  await expect(shellTitle(page)).toHaveText('Quillon do Vurezozaz');
  // `startWith` stored no viewed version, so the changelog opens here. It has to be closed before
  // the menu can be reached.
  await expect(page.getByText('Novidades da versão 1.0.0')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('shell.png') });

  // The sign-on's pages left entries of their own in the history; the browser's back still
  // reaches the app's back step.
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
  await expect(shellTitle(page)).toHaveText('Quillon do Vurezozaz');
  await expectAccessible(page, 'shell');
});

test('the browser keeps no copy of the tokens once they are stored, and keeps the ingress cookie', async ({
  page,
}) => {
  await startWith(page, {});
  await signInButton(page).click();
  await signOnFrame(page)
    .getByRole('button', { name: /Helena Duarte dos Santos/ })
    .click();
  await expect.poll(() => stored(page, 'refresh_token')).toMatch(/^rt\./);
  // What the browser sends under each cookie's path, HttpOnly cookies included.
  const sentUnder = async (path: string) =>
    (await (
      await page.request.get(new URL(`${path}/__dev/cookies`, page.url()).href)
    ).json()) as Record<string, string>;
  // Polled, since the clearing may still be under way when the refresh token appears in storage.
  await expect.poll(() => sentUnder('/auth/refresh-token')).toEqual({});
  // The exact object shows two things: the ingress cookie is the sole one left under this path,
  // and its value is the one the app stored.
  expect(await sentUnder('/api/oauth2/authorization/civex')).toEqual({
    INGRESSCOOKIE: await stored(page, 'ingressCookie'),
  });
  await expect(shellTitle(page)).toHaveText('Quillon do Vurezozaz');
});

test('a returning user enters without the window; after logout the page waits for the button', async ({
  page,
  standIn,
}) => {
  const tokens = await standIn.issueTokens('1001');
  await startWith(page, {
    session_token: tokens.sessionToken,
    refresh_token: tokens.refreshToken,
    ingressCookie: 'ingress-returning',
    last_viewed_version_changelog: '10000',
  });
  await expect(shellTitle(page)).toHaveText('Quillon do Vurezozaz');
  // One student call belongs to the automatic entry. The same count is checked again at the end,
  // where a second call would mean the app had entered once more after the logout.
  expect(await standIn.requests({ path: '/api/v3/estudante' })).toHaveLength(1);
  await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
  expect(await standIn.requests({ path: '/api/oauth2/authorization/civex' })).toEqual([]);

  await page.evaluate(() => window.__dev?.account?.logout());
  await expect(signInButton(page)).toBeVisible();
  expect(await stored(page, 'session_token')).toBeNull();
  expect(await stored(page, 'refresh_token')).toBeNull();
  // The backend's cookies go with the account.
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'DELETE', path: /\/__dev\/cookies$/ })).map((r) => r.path),
    )
    .toEqual([
      '/api/oauth2/authorization/civex/__dev/cookies',
      '/auth/refresh-token/__dev/cookies',
    ]);
  // Gives an unwanted automatic entry real time to start before the log is read; checking at once
  // would prove nothing.
  await page.waitForTimeout(1500);
  expect(await standIn.requests({ path: '/api/v3/estudante' })).toHaveLength(1);
});

test.describe('sign-in failures', () => {
  for (const scenario of ['noRefreshCookie', 'accessDenied'] as const) {
    test(`a callback ${scenario === 'accessDenied' ? 'with an error' : 'without a token'} closes the window with the snackbar`, async ({
      page,
      standIn,
    }) => {
      await startWith(page, {});
      // Set after the restart and before the click, so it is in force when the window asks for its
      // page.
      await standIn.control('sign-on', { scenario: scenario });
      await signInButton(page).click();
      await signOnFrame(page)
        .getByRole('button', { name: /Marina Costa Ribeiro/ })
        .click();
      await expect(
        page.getByText('Não foi possível realizar o login. Tente novamente mais tarde.'),
      ).toBeVisible();
      await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
      await expect(signInButton(page)).toBeVisible();
      expect(await stored(page, 'session_token')).toBeNull();
      // Neither kind of failed callback may lead on to the entry, whose student request would
      // appear here.
      expect(await standIn.requests({ path: '/api/v3/estudante' })).toEqual([]);
    });
  }

  test('the authorisation route answering 503: the sheet, and "Suporte" asks before opening the portal', async ({
    page,
    standIn,
  }, testInfo) => {
    await startWith(page, {});
    await standIn.control('sign-on', { scenario: 'unavailable' });
    await signInButton(page).click();
    await expect(page.getByText('Houve um problema na autenticação')).toBeVisible();
    await expect(
      page.getByText('Por favor, tente novamente mais tarde ou contate o serviço de suporte'),
    ).toBeVisible();
    // The window has to be gone as well as the sheet shown, since the sheet belongs to the app's
    // page and not to the frame.
    await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ scale: 'css', path: testInfo.outputPath('support_sheet.png') });
    await expectAccessible(page, 'sign-in failure sheet');

    await page.getByRole('button', { name: 'SUPORTE' }).click();
    await expect(page.getByText('Abrir o navegador')).toBeVisible();
    await page.getByRole('button', { name: 'ABRIR' }).click();
    // The launcher's list is compared whole, so the address was handed over once, and after
    // "ABRIR" confirmed it.
    await expect
      .poll(() => page.evaluate(() => window.__dev?.device?.launcher.opened()))
      .toEqual(['https://suporte.example.invalid/portal/servicos']);
  });

  test.describe("on the machine's clock", () => {
    // It waits for the overlays by the page's resource timing, which Playwright's clock would
    // empty; nothing here depends on the date.
    test.use({ today: null });

    test('offline: the window closes with the connection sheet', async ({ page, context }) => {
      await startWith(page, {});
      await expect(signInButton(page)).toBeVisible();
      // The overlays must have arrived before the connection is cut, because the sheet that
      // reports the failure could not be fetched offline.
      await overlaysLoaded(page);
      await context.setOffline(true);
      await signInButton(page).click();
      await expect(page.getByText('Falha na conexão com a internet.')).toBeVisible();
      await expect(page.getByText('Verifique sua conexão e tente novamente.')).toBeVisible();
      await expectAccessible(page, 'connection failure sheet');
      await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
      await page.getByRole('button', { name: 'ENTENDI' }).click();
      await expect(signInButton(page)).toBeVisible();
    });
  });

  test('a sign-on page that never finishes: after 30 s the window closes with its sheet', async ({
    page,
    standIn,
    today,
  }) => {
    // Comes before the first load so that the timers the app sets are on this clock and wait for
    // `runFor`.
    await installClock(page, today);
    await startWith(page, {});
    await standIn.control('sign-on', { scenario: 'neverFinishes' });
    await signInButton(page).click();
    await expect(page.locator('[data-sign-in-window]')).toBeVisible();
    // The window must be visible before time moves, or its time-out might not have started. 29,000
    // ms leave it open; another 1,000 ms make the 30 s at which it closes.
    await page.clock.runFor(29_000);
    await expect(page.locator('[data-sign-in-window]')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.getByText('Falha ao abrir o login')).toBeVisible();
    await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
    await page.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(signInButton(page)).toBeVisible();
  });
});

test.describe('the student closes the window', () => {
  const crashReports = (page: Page) =>
    page.evaluate(() => window.__dev?.cloud?.crashReports.reports() ?? []);

  // Two kinds of page and two ways of closing give four tests, because a key press and a history
  // step reach the app by different routes.
  for (const [shows, how] of [
    ['a page that never finishes', 'Escape'],
    ['a page that never finishes', 'back'],
    ['an error page', 'Escape'],
    ['an error page', 'back'],
  ] as const) {
    test(`showing ${shows}, with ${how}: the button at once, and no time-out after`, async ({
      page,
      standIn,
      today,
    }) => {
      const neverFinishes = shows === 'a page that never finishes';
      // The installed clock is needed just where the 30 s time-out has to be passed. The error
      // page's tests keep real time and use a short wait instead.
      if (neverFinishes) await installClock(page, today);
      await startWith(page, {});
      if (neverFinishes) {
        await standIn.control('sign-on', { scenario: 'neverFinishes' });
      } else {
        // An HTML body makes the frame show a page with a heading of its own, which the test can
        // find and click.
        await standIn.scenario({
          method: 'GET',
          path: '/api/oauth2/authorization/civex',
          status: 404,
          headers: { 'content-type': 'text/html; charset=utf-8' },
          rawBody: '<h1>Página não encontrada</h1>',
        });
      }
      await signInButton(page).click();
      // Inside this test `window` is the locator and hides the browser's global. `crashReports` is
      // declared outside, so the name there still means the page's own window.
      const window = page.locator('[data-sign-in-window]');
      await expect(window).toBeVisible();
      if (!neverFinishes) {
        // The error page offers no way on; keys typed in it reach the window too.
        const heading = signOnFrame(page).getByRole('heading', { name: 'Página não encontrada' });
        // The click moves the focus into the frame, so Escape is pressed there and not in the
        // app's page.
        await heading.click();
      }
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();

      await expect(window).toHaveCount(0);
      await expect(signInButton(page)).toBeVisible();
      // 31,000 ms go beyond the 30 s limit: a timer that outlived the closed window would have
      // fired by now and shown its sheet.
      if (neverFinishes) await page.clock.runFor(31_000);
      else await page.waitForTimeout(300);
      await expect(page.getByText('Falha ao abrir o login')).toHaveCount(0);
      expect(await crashReports(page)).toEqual([]);
      // Still the app, with its history in step: another try opens the window again.
      await standIn.control('sign-on', { scenario: null });
      await signInButton(page).click();
      await expect(
        signOnFrame(page).getByRole('heading', { name: 'Entrar com Civex' }),
      ).toBeVisible();
    });
  }

  test('a window that cannot open: the sign-in failure sheet', async ({ page, standIn }) => {
    // Repeats the steps of `startWith` by hand, as this start needs a different environment answer
    // and no tokens.
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Tutorial' })).toBeVisible();
    // A backend on another origin than the page's: the web window cannot show its sign-on.
    const other = new URL(standIn.url);
    // Changing the host name is enough to make another origin, even though the port stays the
    // same.
    other.hostname = 'localhost';
    await standIn.scenario({
      method: 'GET',
      path: '/assets/env/prod.env',
      status: 200,
      rawBody: `BASE_URL=${other.origin}\nAPP_NAME=Quillon do Vurezozaz\n`,
    });
    await page.evaluate(() => localStorage.setItem('quillon.secure.show_onboarding', 'false'));
    // The environment answer takes effect with a new start, which also reads the stored value that
    // skips the tutorial.
    await page.reload();
    await signInButton(page).click();
    await expect(page.getByText('Falha ao abrir o login')).toBeVisible();
    await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
    await page.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  test('a window opened while the start was slow closes when the automatic entry starts', async ({
    page,
    standIn,
  }) => {
    const tokens = await standIn.issueTokens('1001');
    // The delay is given as `beforeRestart`, so the two slow answers fall to the second start.
    // Each takes 2,500 ms, which leaves time to press the button before the automatic entry
    // begins; a third request is answered without delay.
    await startWith(
      page,
      {
        session_token: tokens.sessionToken,
        refresh_token: tokens.refreshToken,
        last_viewed_version_changelog: '10000',
      },
      // The start's looks at the remote configuration are slow; the button's own is not.
      () =>
        standIn.scenario({ method: 'GET', path: '/__dev/remote-config', delayMs: 2500, times: 2 }),
    );
    await signInButton(page).click();
    await expect(
      signOnFrame(page).getByRole('heading', { name: 'Entrar com Civex' }),
    ).toBeVisible();

    await expect(shellTitle(page)).toHaveText('Quillon do Vurezozaz');
    await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
    // Using a tab shows that nothing of the closed window still covers the shell or takes its
    // clicks.
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await expect(shellTitle(page)).toHaveText('Meu Perfil');
  });
});

test.describe('version gates at the entry', () => {
  // The restart in `startWith` sets off the automatic entry, so a gate meant to stop it must be
  // set before this is called. The stored changelog version keeps that dialog from opening over
  // the one under test.
  async function returningUser(page: Page, standIn: StandInControl) {
    const tokens = await standIn.issueTokens('1001');
    await startWith(page, {
      session_token: tokens.sessionToken,
      refresh_token: tokens.refreshToken,
      last_viewed_version_changelog: '10000',
    });
  }

  test('an API area needing a newer app stops the entry with the store update', async ({
    page,
    standIn,
  }) => {
    await standIn.control('info-answer', { name: 'higherMinimum' });
    await standIn.control('store-answer', { name: 'newer' });
    await returningUser(page, standIn);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Atualização necessária')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'ATUALIZAR' })).toBeVisible();
    // Asks that the button be in the document, not that it be visible, as the dialog is open over
    // the page.
    await expect(page.getByTestId('enter_button_splash_screen')).toBeAttached();
    // An empty log shows that the entry stopped at the version check, before it asked for the
    // student. The stored tokens alone would have carried it further.
    expect(await standIn.requests({ path: '/api/v3/estudante' })).toEqual([]);
  });

  test('missing version information stops the entry with its sheet and event', async ({
    page,
    standIn,
  }) => {
    await standIn.control('info-answer', { name: 'missingModule' });
    await returningUser(page, standIn);
    await expect(page.getByText('Erro ao carregar as informações')).toBeVisible();
    // Polled because the event may be logged after the sheet appears; other events are allowed in
    // the list.
    await expect
      .poll(() => page.evaluate(() => window.__dev?.cloud?.analytics.events().map((e) => e.name)))
      .toContain('login_versaonula');
    await page.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(signInButton(page)).toBeVisible();
    expect(await standIn.requests({ path: '/api/v3/estudante' })).toEqual([]);
  });

  test('the forced update at start keeps a stored session out; the button shows the notice', async ({
    page,
    standIn,
  }) => {
    await standIn.control('remote-config', { atualizacao_obrigatoria: true });
    await returningUser(page, standIn);
    await expect(signInButton(page)).toBeVisible();
    await signInButton(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Atualização necessária')).toBeVisible();
    await dialog.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect(page.locator('[data-sign-in-window]')).toHaveCount(0);
    // The pattern is anchored at both ends, so it covers the version information and the student
    // but not paths below them. None of the two was asked for, neither at the start nor after the
    // button was pressed.
    expect(await standIn.requests({ path: /^\/api\/(info|v3\/estudante)$/ })).toEqual([]);
  });
  test('the forced update turned on in the shell: the blocking notice, then the sign-in page', async ({
    page,
    standIn,
  }) => {
    await returningUser(page, standIn);
    await expect(shellTitle(page)).toHaveText('Quillon do Vurezozaz');
    // The notice depends on the page hearing the change, so the stream has to be counted as open
    // before the value is set.
    await expect
      .poll(async () => {
        const res = await page.request.get(
          new URL('/__control/cloud-streams', standIn.url).toString(),
        );
        return ((await res.json()) as { remoteConfig: number }).remoteConfig;
      })
      .toBeGreaterThan(0);
    await standIn.control('remote-config', { atualizacao_obrigatoria: true });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Atualização necessária')).toBeVisible();
    await dialog.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(signInButton(page)).toBeVisible();
    // Reaching the sign-in page is not enough: the stored token must be gone too, or the next
    // start could enter with it.
    expect(await stored(page, 'session_token')).toBeNull();
  });
});
