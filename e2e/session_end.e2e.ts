import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn } from './screen.ts';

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
  // An init script runs before the page's own scripts on every load, so the storage is filled and
  // the observer is watching before the app can read a token or show an overlay. It is serialised
  // into the page, so the entries have to come in as an argument.
  await page.addInitScript(
    ({ entries }) => {
      // sessionStorage outlives a reload of the tab, so the marker limits seeding to the first
      // load. Without it a reload would bring back a `session_token` that the app had removed.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.first_run', 'false');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }
      const seen: string[] = [];
      (window as unknown as { overlaysSeen: string[] }).overlaysSeen = seen;
      // Each change rescans the document and keeps a text the first time it is seen, in order of
      // appearance. An overlay root that is still empty is skipped, and one whose text changes
      // later adds a second entry.
      new MutationObserver(() => {
        const overlays = document.querySelectorAll(
          '.MuiDialog-root, .MuiDrawer-root, .MuiSnackbar-root',
        );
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

/** The sign-in page, and nothing else since: no shell, no overlay, no crash report. */
async function expectOnlySignInAfter(page: Page, standIn: StandInControl, overlay: RegExp) {
  await expect(signInButton(page)).toBeVisible();
  // Longer than the entry's pause before it opens the shell.
  await page.waitForTimeout(1500);
  // Checked again after the pause, since a late move to the shell would have replaced the button
  // by now.
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The list must hold exactly one text, so an overlay that flashed up and closed again fails here
  // even though the dialog count above is zero.
  expect(await overlaysSeen(page)).toEqual([expect.stringMatching(overlay)]);
  expect(await screens(page)).not.toContain('/bottom_nav');
  expect(await crashReports(page)).toEqual([]);
  expect(
    await page.evaluate(() => localStorage.getItem('quillon.secure.session_token')),
  ).toBeNull();
  // The entry did not go on after the session ended.
  expect(await standIn.requests({ path: '/api/v1/firebase/token', method: 'POST' })).toEqual([]);
}

test('an expired session that cannot be refreshed: the notice, then only the sign-in page', async ({
  page,
  standIn,
}) => {
  const { sessionToken } = await standIn.issueTokens(guardianId);
  // Expiring comes after issuing so that it covers the token just handed out. The made-up refresh
  // token then closes the other way in.
  await standIn.expireTokens();
  await startReturning(page, { sessionToken, refreshToken: 'rt.revoked' });

  const notice = page.getByText('Seu login expirou');
  await expect(notice).toBeVisible();
  await expect(
    page.getByText('Por favor, realize login novamente para continuar usando o aplicativo.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'ENTENDI' }).click();

  await expectOnlySignInAfter(page, standIn, /^Seu login expirou/);
  // One entry means one attempt: a retry after the refusal would make this `[400, 400]`.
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
  }) => {
    // Set before the start, because the entry asks for this path without any click.
    await standIn.scenario({ method: 'GET', path, status: 404 });
    await startReturning(page, await standIn.issueTokens(guardianId));

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Falha na comunicação com o servidor');
    await page.keyboard.press('Escape');

    await expectOnlySignInAfter(page, standIn, /^Falha na comunicação com o servidor/);
  });
}

test('an old push token the server does not know is done with: the student stays signed in', async ({
  page,
  standIn,
}) => {
  const staleKey = 'fbToken_529.982.247-25';
  await openSignedIn(page, standIn, guardianId, { secure: { [staleKey]: 'stale-token' } });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  // The order matters as well as the statuses: the old token is given up first, and its 404 must
  // not keep the new one from being registered. The calls may still be running when the heading
  // shows, hence the poll.
  await expect
    .poll(async () =>
      (await standIn.requests({ path: /^\/api\/v1\/firebase\/token/ })).map(
        (r) => `${r.method} ${r.path} ${r.status}`,
      ),
    )
    .toEqual(['DELETE /api/v1/firebase/token/stale-token 404', 'POST /api/v1/firebase/token 200']);
  // The stored key goes although the server answered 404.
  expect(await page.evaluate((key) => localStorage.getItem(key), secureKey(staleKey))).toBeNull();

  // A count of zero passes at once, so a late error dialog needs time to appear first.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Falha na comunicação com o servidor')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  await expect(signInButton(page)).toHaveCount(0);
  expect(await screens(page)).toEqual(['/splash_screen', '/bottom_nav']);
});

test('the forced update turned on again while its notice shows: still one notice, which signs out', async ({
  page,
  standIn,
}) => {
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

  await standIn.control('remote-config', { atualizacao_obrigatoria: true });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Atualização necessária')).toBeVisible();
  // Off and on again makes the second `true` a fresh change while the first notice is still open.
  await standIn.control('remote-config', { atualizacao_obrigatoria: false });
  await standIn.control('remote-config', { atualizacao_obrigatoria: true });
  await page.waitForTimeout(800);
  // A dialog under another is hidden from the accessibility tree: count the texts.
  await expect(page.getByText('Atualização necessária')).toHaveCount(1);

  await dialog.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(signInButton(page)).toBeVisible();
  // One press must be enough; a second notice stacked below would still be counted here.
  await expect(dialog).toHaveCount(0);
});
