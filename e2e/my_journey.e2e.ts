import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { followRequests, openSignedIn, shot } from './screen.ts';

const pendingPath = '/api/v2/solicitacao-dados';
const enrolmentsPath = '/api/v3/estudante/matriculas';

/**
 * Scoping to this tab's own panel keeps equal text and buttons elsewhere on the page out of the
 * matches.
 */
const journey = (page: Page) => page.locator('[data-tab="/bottom_nav/my_journey"]');
const cards = (page: Page) => journey(page).locator('[data-card-border]');

async function openJourney(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Quillon/ }).click();
}

/**
 * `from` must be the profile shown now, since the avatar button is found by that name; `to` is a
 * pattern, so part of the target's name is enough.
 */
async function switchProfile(page: Page, from: string, to: RegExp): Promise<void> {
  const header = page.getByTestId('civex-header');
  await header.getByRole('button', { name: `Avatar de ${from}` }).click();
  await page.getByRole('dialog').getByRole('button', { name: to }).click();
}

test('the journey lists the pending requests and enrolments newest first, with their labels and hints', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, '1001');
  await openJourney(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).nth(0)).toContainText('Curso informado por Helena Duarte dos Santos');
  await expect(cards(page).nth(0)).toContainText('Análise e Desenvolvimento de Sistemas');
  await expect(cards(page).nth(1)).toContainText('Engenharia de Controle e Automação');
  await expect(cards(page).nth(1)).not.toContainText('Curso informado');
  await expect(cards(page).nth(2)).toContainText(/Técnico em Informática/i);
  await expect(cards(page).nth(0).getByRole('button')).toHaveAccessibleDescription(
    'Entrada referente a uma solicitação de vínculo',
  );
  await expect(cards(page).nth(1).getByRole('button').first()).toHaveAccessibleDescription(
    'Entrada referente a uma matrícula valídada',
  );
  // Attached asks only that the button is in the DOM; the test of the empty journey asks for it to
  // be visible.
  await expect(journey(page).getByRole('button', { name: 'INFORMAR CURSO' })).toBeAttached();
  await shot(page, testInfo, 'journey-cards');
  await expectAccessible(page, 'journey tab');

  // A dependant's journey: who informed reads against the signed-in student, not the dependant.
  await switchProfile(page, 'Helena Duarte', /Miguel/);
  await expect(cards(page).nth(0)).toContainText('Curso informado por você');
  await expect(cards(page).nth(1)).toContainText('Ensino Fundamental');
  await expect(cards(page).nth(2)).toContainText('Curso informado pelo usuário');
});

test('an empty journey invites to inform a course', async ({ page, standIn }, testInfo) => {
  await openSignedIn(page, standIn, '1003');
  await openJourney(page);
  await expect(journey(page).getByRole('heading', { name: 'Complete sua quillon' })).toBeVisible();
  await expect(journey(page).getByText('Programa Bolvane:')).toBeVisible();
  await expect(journey(page).getByRole('button', { name: 'INFORMAR CURSO' })).toBeVisible();
  await shot(page, testInfo, 'journey-empty');
  await expectAccessible(page, 'empty journey tab');
});

test("a slow answer for the previous profile never replaces the dependant's journey", async ({
  page,
  standIn,
}, testInfo) => {
  await standIn.scenario({ method: 'GET', path: pendingPath, delayMs: 2000 });
  const requests = followRequests(page);
  // Registered before the sign-in and awaited only later, because `waitForResponse` sees just the
  // responses that arrive after the call. The student id in the query tells the first profile's
  // answer from the dependant's on the same path.
  const slowAnswer = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === pendingPath &&
      new URL(r.url()).searchParams.get('estudanteId') === '1001',
  );
  await openSignedIn(page, standIn, '1001');
  await openJourney(page);
  // The delay holds the loading state long enough to be seen and photographed.
  await expect(journey(page).locator('[aria-busy]')).toBeVisible();
  await shot(page, testInfo, 'journey-loading');
  await switchProfile(page, 'Helena Duarte', /Miguel/);
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).nth(0)).toContainText('Curso informado por você');
  // Past the slow answer: still the dependant's four cards.
  await (await slowAnswer).finished();
  // The previous profile's enrolments are asked for after it.
  await requests.idle();
  // Repeats the checks made before the slow answer: a late overwrite would show as another count,
  // or as another course at index 1.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).nth(1)).toContainText('Ensino Fundamental');
});

test('a failed request list shows its message, and the enrolments still show', async ({
  page,
  standIn,
}) => {
  await standIn.scenario({ method: 'GET', path: pendingPath, status: 500 });
  await openSignedIn(page, standIn, '1001');
  await openJourney(page);
  await expect(page.getByText('Não foi possível recuperar os vínculos pendentes')).toBeVisible();
  // Without the pending request, the enrolment that stands at index 1 in the first test moves up
  // to index 0.
  await expect(cards(page).first()).toContainText('Engenharia de Controle e Automação');
  await expect(journey(page).getByText('Curso informado')).toHaveCount(0);
});

// The enrolments come again from the user service, which keeps them for the process.
test('closing a course page loads the journey again', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '1001');
  await openJourney(page);
  // Index 1 is the first enrolment; the pending request holds index 0.
  await cards(page).nth(1).click();
  await expect(page.getByRole('heading', { name: 'Curso', exact: true })).toBeVisible();
  // Counted once the course page is open, so the loads made until then belong to the baseline.
  const before = {
    pending: (await standIn.requests({ path: pendingPath })).length,
    enrolments: (await standIn.requests({ path: enrolmentsPath })).length,
  };
  await page.getByRole('button', { name: 'voltar' }).first().click();
  await expect(cards(page).first()).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests({ path: pendingPath })).length)
    .toBe(before.pending + 1);
  // Read after the pending count has moved, so the reload is already under way when the enrolments
  // are counted.
  expect((await standIn.requests({ path: enrolmentsPath })).length).toBe(before.enrolments);
});
