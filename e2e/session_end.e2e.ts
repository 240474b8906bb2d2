import type { Page } from '@playwright/test';
import { expect, installClock, test, type StandInControl } from './fixtures.ts';
import { followRequests, openSignedIn, settled, type FollowedRequests } from './screen.ts';

const secureKey = (key: string) => `quillon.secure.${key}`;
const guardianId = '1001';

/**
 * Starts the app as a returning student with `tokens` stored, recording the text of every
 * overlay (dialog, sheet, snackbar) that ever shows.
 */
async function startReturning(
  page: Page,
  tokens: { sessionToken: string; refreshToken: string },
): Promise<void> {
  const values = {
    show_onboarding: 'false',
    session_token: tokens.sessionToken,
    refresh_token: tokens.refreshToken,
    last_viewed_version_changelog: '10000',
  };
  // An init script runs in a document before the app's own scripts, so it has to be registered
  // before `goto`. Its function is serialised into the page and cannot reach `values` or
  // `secureKey`, which is why the prefixed pairs travel as an argument.
  await page.addInitScript(
    ({ entries }) => {
      // The script runs again on a reload, and sessionStorage lasts as long as the tab. Without
      // the mark, a reload would write back tokens that the app had already removed.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // Written apart from the loop because its key does not take the `quillon.secure.` prefix.
        localStorage.setItem('CapacitorStorage.first_run', 'false');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }
      const seen: string[] = [];
      (window as unknown as { overlaysSeen: string[] }).overlaysSeen = seen;
      // Observes `document` itself, since the body does not exist yet when an init script runs.
      new MutationObserver(() => {
        const overlays = document.querySelectorAll(
          '.MuiDialog-root, .MuiDrawer-root, .MuiSnackbar-root',
        );
        // Each change scans the overlays again, and a text is added once. The whole text is the
        // key, so an overlay whose words change while it is open adds a second entry. Roots
        // mounted before their content are passed over until they have text.
        for (const overlay of overlays) {
          const text = overlay.textContent ?? '';
          if (text !== '' && !seen.includes(text)) seen.push(text);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { entries: Object.entries(values).map(([k, v]): [string, string] => [secureKey(k), v]) },
  );
  await page.goto('/');
}

const overlaysSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlaysSeen: string[] }).overlaysSeen);
const screens = (page: Page) => page.evaluate(() => window.__dev?.cloud?.analytics.screens() ?? []);
const crashReports = (page: Page) =>
  page.evaluate(() => window.__dev?.cloud?.crashReports.reports() ?? []);
const signInButton = (page: Page) => page.getByRole('button', { name: 'Entrar Com Civex' });

/** The entry's pause before it opens the shell. */
const enterAppDelayMs = 1000;

/**
 * The sign-in page, and nothing else since: no shell, no overlay, no crash report. The page's
 * clock is Playwright's, and `requests` has followed it since it started.
 */
async function expectOnlySignInAfter(
  page: Page,
  standIn: StandInControl,
  requests: FollowedRequests,
  overlay: RegExp,
) {
  await expect(signInButton(page)).toBeVisible();
  // An entry going on would be in its pause once its requests have ended; then past the pause.
  await requests.idle();
  await page.clock.runFor(enterAppDelayMs);
  // The clock has fired the timers due by now, so what they started must settle before the page is
  // judged. The first button check shows that the page arrived here, the next that it stayed.
  await settled(page);
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Compares the whole history: exactly one distinct text may have shown, even if it has closed
  // since. The pattern is anchored at the start because the recorded text goes on with the message
  // and the button's label.
  expect(await overlaysSeen(page)).toEqual([expect.stringMatching(overlay)]);
  expect(await screens(page)).not.toContain('/bottom_nav');
  expect(await crashReports(page)).toEqual([]);
  // `getItem` gives null for an absent key, so a token overwritten with an empty string would fail
  // here.
  expect(
    await page.evaluate(() => localStorage.getItem('quillon.secure.session_token')),
  ).toBeNull();
  // The entry did not go on after the session ended.
  expect(await standIn.requests({ path: '/api/v1/firebase/token', method: 'POST' })).toEqual([]);
}

test('an expired session that cannot be refreshed: the notice, then only the sign-in page', async ({
  page,
  standIn,
  today,
}) => {
  const requests = followRequests(page);
  await installClock(page, today);
  const { sessionToken } = await standIn.issueTokens(guardianId);
  await standIn.expireTokens();
  await startReturning(page, { sessionToken, refreshToken: 'rt.revoked' });

  const notice = page.getByText('Seu login expirou');
  await expect(notice).toBeVisible();
  await expect(
    page.getByText('Por favor, realize login novamente para continuar usando o aplicativo.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'ENTENDI' }).click();

  await expectOnlySignInAfter(page, standIn, requests, /^Seu login expirou/);
  // A list with one status also shows that the refused refresh was not tried again.
  expect(
    (await standIn.requests({ path: '/api/auth/refresh-token' })).map((r) => r.status),
  ).toEqual([400]);
});

for (const [what, path] of [
  ['the dependants', '/api/v3/estudante/dependentes'],
  ['the messages', '/api/v1/mensagens'],
] as const) {
  test(`a 404 on ${what} during the entry: the request-error dialog, then only the sign-in page`, async ({
    page,
    standIn,
    today,
  }) => {
    const requests = followRequests(page);
    await installClock(page, today);
    // Set before the app starts, because the entry asks for this path without waiting for the
    // test.
    await standIn.scenario({ method: 'GET', path, status: 404 });
    await startReturning(page, await standIn.issueTokens(guardianId));

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Falha na comunicação com o servidor');
    await page.keyboard.press('Escape');

    await expectOnlySignInAfter(page, standIn, requests, /^Falha na comunicação com o servidor/);
  });
}

test('an old push token the server does not know is done with: the student stays signed in', async ({
  page,
  standIn,
}) => {
  const staleKey = 'fbToken_529.982.247-25';
  const requests = followRequests(page);
  await openSignedIn(page, standIn, guardianId, { secure: { [staleKey]: 'stale-token' } });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  // The pattern is needed because the DELETE carries the token in its path while the POST does
  // not. The order matters too: the 404 on the old token comes first and must not keep the new one
  // from being registered.
  await expect
    .poll(async () =>
      (await standIn.requests({ path: /^\/api\/v1\/firebase\/token/ })).map(
        (r) => `${r.method} ${r.path} ${r.status}`,
      ),
    )
    .toEqual(['DELETE /api/v1/firebase/token/stale-token 404', 'POST /api/v1/firebase/token 200']);
  expect(await page.evaluate((key) => localStorage.getItem(key), secureKey(staleKey))).toBeNull();

  // The page has both answers, and has done what they start.
  await requests.idle();
  await expect(page.getByText('Falha na comunicação com o servidor')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  await expect(signInButton(page)).toHaveCount(0);
  // The exact list shows a single pass from splash to shell, with no second entry in between.
  expect(await screens(page)).toEqual(['/splash_screen', '/bottom_nav']);
});

test('the forced update turned on again while its notice shows: still one notice, which signs out', async ({
  page,
  standIn,
}) => {
  const requests = followRequests(page);
  await openSignedIn(page, standIn, guardianId);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  await expect
    .poll(async () => {
      const res = await page.request.get(
        new URL('/__control/cloud-streams', standIn.url).toString(),
      );
      return ((await res.json()) as { remoteConfig: number }).remoteConfig;
    })
    .toBeGreaterThan(0);

  // Each update the page hears, it reads the values again before telling the app.
  const configReads = async () =>
    (await standIn.requests({ method: 'GET', path: '/__dev/remote-config' })).length;
  // Taken once the stream is open and before the first change, so the three changes below account
  // for the difference: with 2 reads here, the poll waits for 5.
  const readsBefore = await configReads();
  await standIn.control('remote-config', { atualizacao_obrigatoria: true });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Atualização necessária')).toBeVisible();
  await standIn.control('remote-config', { atualizacao_obrigatoria: false });
  await standIn.control('remote-config', { atualizacao_obrigatoria: true });
  await expect.poll(configReads).toBe(readsBefore + 3);
  await requests.idle();
  // A dialog under another is hidden from the accessibility tree: count the texts.
  await expect(page.getByText('Atualização necessária')).toHaveCount(1);

  // One press has to be enough: a second notice left underneath would keep the dialog count above
  // zero.
  await dialog.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
