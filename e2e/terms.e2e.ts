import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot } from './screen.ts';

/** Fixture students: one who has not accepted the terms, and the guardian who has. */
const newcomerId = '1002';
const guardianId = '1001';
/** The newcomer's per-student key suffix: the formatted CPF. */
const newcomerKey = '111.444.777-35';

/**
 * The events are read inside the page, where a missing hook gives an empty list; an expected event
 * then fails its assertion instead of throwing here.
 */
const eventNames = async (page: Page) =>
  (await page.evaluate(() => window.__dev?.cloud?.analytics.events() ?? [])).map((e) => e.name);

const termsBox = (page: Page) =>
  page.getByRole('checkbox', { name: 'Concordar com termos de uso' });
const privacyBox = (page: Page) =>
  page.getByRole('checkbox', { name: 'Concordar com termos de privacidade' });
/**
 * The exact match matters: by default a name matches as a substring, so "ACEITAR" would also find
 * "NÃO ACEITAR", and that one "NÃO ACEITAR E SAIR".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shellTitle = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'Quillon do Vurezozaz' });
/**
 * Acceptance and refusal are both a POST to this path, told apart only by `aceitouTermoUso` in the
 * body.
 */
const termsPath = '/api/v3/estudante/termo-uso';
/** The push-token calls the stand-in received, in order. */
const tokenCalls = async (standIn: StandInControl) =>
  (await standIn.requests({ path: /^\/api\/v1\/firebase\/token/ })).map(
    (r) => `${r.method} ${r.path}`,
  );

test('a newcomer accepts both documents; the push token is replaced alongside the acceptance', async ({
  page,
  standIn,
}, testInfo) => {
  // An old push token is stored under the student's key before sign-in, so that the replacement
  // has something to delete: `stale-token` comes back in the DELETE path below.
  await openSignedIn(page, standIn, newcomerId, {
    secure: { [`fbToken_${newcomerKey}`]: 'stale-token' },
  });
  await expect(
    page.getByRole('heading', { level: 1, name: 'Termos e Condições de Uso' }),
  ).toBeVisible();
  await expect(termsBox(page)).not.toBeChecked();
  await expect(privacyBox(page)).not.toBeChecked();
  const accept = button(page, 'ACEITAR');
  await expect(accept).toBeDisabled();
  await shot(page, testInfo, 'terms_first_login');
  await expectAccessible(page, 'terms first login');

  // The button needs both boxes: terms alone leaves it disabled, terms and privacy enable it, and
  // privacy alone disables it again. This ends with terms unticked, ready for the full view to
  // tick.
  await termsBox(page).click();
  await expect(accept).toBeDisabled();
  await privacyBox(page).click();
  await expect(accept).toBeEnabled();
  await termsBox(page).click();
  await expect(accept).toBeDisabled();

  // Each full view ticks its own box only.
  await button(page, 'LER OS TERMOS COMPLETOS').click();
  await expect(
    page.getByRole('heading', { name: 'Termos e Condições de Uso', level: 2 }),
  ).toBeVisible();
  await expect(page.getByText('Última versão em 08/03/2024')).toBeVisible();
  await expect(page.getByRole('heading', { name: '11. FORO' })).toBeAttached();
  await shot(page, testInfo, 'terms_full_view');
  await expectAccessible(page, 'terms full view');
  await button(page, 'ACEITAR').click();
  await expect(termsBox(page)).toBeChecked();
  await expect(privacyBox(page)).toBeChecked();

  // Unticked first, so that the tick seen after the privacy view can only come from accepting
  // there.
  await privacyBox(page).click();
  await button(page, 'LER O AVISO DE PRIVACIDADE COMPLETO').click();
  await expect(page.getByRole('heading', { name: 'Aviso de Privacidade', level: 2 })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: '14. MUDANÇAS NA POLÍTICA DE PRIVACIDADE' }),
  ).toBeAttached();
  await expectAccessible(page, 'privacy full view');
  await button(page, 'ACEITAR').click();
  await expect(privacyBox(page)).toBeChecked();
  await expect(termsBox(page)).toBeChecked();

  await accept.click();
  await expect(shellTitle(page)).toBeVisible();
  expect(await eventNames(page)).toContain('termos_aceitar');
  // Polled, because the calls may still be under way when the shell appears. The list also fixes
  // the order: the old token is deleted before the new one is posted.
  await expect
    .poll(() => tokenCalls(standIn))
    .toEqual(['DELETE /api/v1/firebase/token/stale-token', 'POST /api/v1/firebase/token']);
  // "ACEITAR" was tapped three times but only the last tap may send anything; a request from
  // either full view would make this list longer.
  expect((await standIn.requests({ path: termsPath })).map((r) => r.body)).toEqual([
    { aceitouTermoUso: true },
  ]);
});

for (const status of [400, 500]) {
  test(`an acceptance answered ${status} keeps the page with the snackbar; the push token is replaced all the same`, async ({
    page,
    standIn,
  }) => {
    await standIn.scenario({ method: 'POST', path: termsPath, status });
    await openSignedIn(page, standIn, newcomerId, {
      secure: { [`fbToken_${newcomerKey}`]: 'stale-token' },
    });
    await termsBox(page).click();
    await privacyBox(page).click();
    await button(page, 'ACEITAR').click();
    await expect(
      page.getByText('Não foi possível salvar a aceitação dos termos de uso'),
    ).toBeVisible();
    // The page stays usable after the failure: the ticks are kept and the student can try again.
    await expect(button(page, 'ACEITAR')).toBeEnabled();
    await expect(termsBox(page)).toBeChecked();
    await expect
      .poll(() => tokenCalls(standIn))
      .toEqual(['DELETE /api/v1/firebase/token/stale-token', 'POST /api/v1/firebase/token']);
    // Checked last, once the token calls have arrived, since a count of zero would pass at once if
    // asked too early.
    await expect(shellTitle(page)).toHaveCount(0);
  });
}

test('the decline survives Escape and a tap outside; a refusal that failed signs out all the same', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, newcomerId);
  await button(page, 'NÃO ACEITAR').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Não aceitar Termos e Condições de Uso');
  await expect(dialog).toContainText(
    'Ao não aceitar, sua sessão será encerrada e não será possível usar o app Quillon do Vurezozaz.',
  );
  await shot(page, testInfo, 'terms_decline_dialog');
  await expectAccessible(page, 'terms decline dialog');
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 400);
  // A dialog that is still closing counts as visible, so the pause gives a wrong dismissal time to
  // finish before the check.
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();

  await standIn.scenario({ method: 'POST', path: termsPath, status: 500 });
  await button(page, 'NÃO ACEITAR E SAIR').click();
  await expect(button(page, 'Entrar Com Civex')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const refusals = await standIn.requests({ method: 'POST', path: termsPath });
  // Body and status are compared together: exactly one refusal was sent, and it did get the 500,
  // so the sign-out above happened despite the failure.
  expect(refusals.map((r) => [r.body, r.status])).toEqual([[{ aceitouTermoUso: false }, 500]]);
  // Counted rather than merely looked up, so that an event logged twice fails too.
  expect((await eventNames(page)).filter((n) => n === 'termos_nao_aceitar_feito')).toHaveLength(1);
});

test('the review from the drawer opens with both boxes ticked; "ENTENDI" sends it again and returns', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, guardianId);
  await expect(shellTitle(page)).toBeVisible();
  // Hides the file-level helper of the same name; here only the number of calls matters.
  const tokenCalls = async () =>
    (await standIn.requests({ path: /^\/api\/v1\/firebase\/token/ })).length;
  // Waits for the sign-in's own token call, so that it isn't mistaken later for one caused by the
  // review.
  await expect.poll(tokenCalls).toBe(1);
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.getByRole('button', { name: 'Termos de uso' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Termos e condições de uso' }),
  ).toBeVisible();
  await expect(termsBox(page)).toBeChecked();
  await expect(privacyBox(page)).toBeChecked();
  await expect(button(page, 'REVOGAR')).toBeVisible();
  await shot(page, testInfo, 'terms_review');
  await expectAccessible(page, 'terms review');

  await button(page, 'ENTENDI').click();
  await expect(shellTitle(page)).toBeVisible();
  const sent = await standIn.requests({ method: 'POST', path: termsPath });
  expect(sent.map((r) => r.body)).toEqual([{ aceitouTermoUso: true }]);
  // The count is already 1, so polling would pass immediately; the pause lets an unwanted second
  // call show up.
  await page.waitForTimeout(300);
  expect(await tokenCalls()).toBe(1);
});

test('the expired-login sheet opened over the decline dialog is on top and its button works', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, newcomerId);
  await button(page, 'NÃO ACEITAR').click();
  await expect(page.getByRole('dialog')).toContainText('Não aceitar Termos e Condições de Uso');
  // The session has ended on the backend: the refusal is refused and so is the refresh.
  await standIn.expireTokens();
  await standIn.scenario({ method: 'POST', path: '/api/auth/refresh-token', status: 400 });
  await button(page, 'NÃO ACEITAR E SAIR').click();

  await expect(page.getByText('Seu login expirou')).toBeVisible();
  await shot(page, testInfo, 'terms_expired_over_decline');
  // A click that lands on another layer (the dialog's backdrop) fails here.
  await button(page, 'ENTENDI').click({ timeout: 3000 });
  // Leaving the sheet must clear both layers: the sign-in page shows and the decline dialog
  // underneath is gone as well.
  await expect(button(page, 'Entrar Com Civex')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
