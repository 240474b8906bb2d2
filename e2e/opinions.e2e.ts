import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, installClock, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

const surveyPath = '/satisfacao/pesquisaMobile';
const ratingPath = '/api/v1/avaliacao-servico/solicitacaodados';
const failureText = 'Não foi possível concluir sua avaliação, tente novamente mais tarde';

/**
 * A page without the development hooks gives an empty list instead of undefined, so callers can
 * map over it or take its last item.
 */
const events = (page: Page) => page.evaluate(() => window.__dev?.cloud?.analytics.events() ?? []);
const eventNames = async (page: Page) => (await events(page)).map((e) => e.name);
const snackbar = (page: Page) => page.locator('.MuiSnackbar-root');
/**
 * An exact match is needed because some names contain others: "AVALIAR" would also find "NÃO
 * AVALIAR" in the rating dialog.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * `inputsDemo` appears only once the page's script has run, so the helper waits for it before
 * handing over the tokens. `query` is appended as it stands and has to bring its own question
 * mark.
 */
async function openDemo(page: Page, standIn: StandInControl, query = '') {
  await page.goto(`/demo/inputs.html${query}`);
  await page.waitForFunction(() => window.inputsDemo !== undefined);
  const tokens = await standIn.issueTokens('1001');
  await page.evaluate((t) => window.inputsDemo!.signIn(t), tokens);
  await expect(page.getByRole('heading', { name: 'Campos' })).toBeVisible();
}

/** The app's shell with the stored survey flag on; three tab changes offer the survey. */
async function openSurveyFromTabs(page: Page, standIn: StandInControl) {
  await openSignedIn(page, standIn, '1001', { secure: { show_feedback_research: 'true' } });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  const tabs = page.getByRole('tab');
  // The indexes alternate because a click on the tab already open would be no change.
  for (const i of [1, 2, 1]) await tabs.nth(i).click();
  await expect(page.getByText('Ajude-nos a melhorar!')).toBeVisible();
}

/**
 * Leaves the survey on its comment step, with the text typed and nothing sent.
 */
async function gradeAndComment(page: Page, comment: string) {
  // Pressed before a grade is chosen, which must not lead to the comment step. `force` skips
  // Playwright's wait for an enabled button, which would hold the click until the timeout if the
  // button is disabled.
  await button(page, 'PRÓXIMO').click({ force: true });
  await expect(page.getByText('Gostaria de compartilhar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Estou satisfeito' }).click();
  await button(page, 'PRÓXIMO').click();
  const field = page.getByRole('textbox', { name: 'Digite aqui' });
  await expect(field).toBeFocused();
  await field.fill(comment);
}

test('survey from the tab changes: the posted body, the event, the thanks; a 500 keeps step 2', async ({
  page,
  standIn,
}) => {
  await openSurveyFromTabs(page, standIn);
  await expectAccessible(page, 'survey, grade step');
  await gradeAndComment(page, 'Muito bom');
  await expectAccessible(page, 'survey, comment step');

  // The failure covers a single post: nothing resets it, and the second "ENVIAR" below is expected
  // to go through.
  await standIn.scenario({ method: 'POST', path: surveyPath, status: 500 });
  await button(page, 'ENVIAR').click();
  await expect(snackbar(page)).toContainText(failureText);
  await expect(page.getByRole('textbox', { name: 'Digite aqui' })).toHaveValue('Muito bom');
  await expect(button(page, 'ENVIAR')).toBeEnabled();
  // The event stands for a survey that was accepted, so a failed post must not record it.
  expect(await eventNames(page)).not.toContain('satisfacao_feito');

  await button(page, 'ENVIAR').click();
  await expect(page.getByText('Agradecemos a sua ajuda!')).toBeVisible();
  await expectAccessible(page, 'survey, thanks step');
  const posts = await standIn.requests({ path: surveyPath, method: 'POST' });
  // The failed post is counted too, which is why the body checked next is the second one.
  expect(posts).toHaveLength(2);
  // "Estou satisfeito" is posted as grade 4, and the version must be three numbers joined by dots,
  // such as 1.2.3.
  expect(posts[1]!.body).toEqual({
    grauSatisfacao: 4,
    observacao: 'Muito bom',
    versao: expect.stringMatching(/^\d+\.\d+\.\d+$/) as unknown as string,
    aplicativo: 'quillon_estudante',
  });
  // `toEqual` ignores the order of keys, so the order in which they are posted is checked
  // separately.
  expect(Object.keys(posts[1]!.body as object)).toEqual([
    'grauSatisfacao',
    'observacao',
    'versao',
    'aplicativo',
  ]);
  expect((await events(page)).at(-1)).toEqual({
    name: 'satisfacao_feito',
    params: { screenName: 'pesquisa_satisfacao' },
  });
  await button(page, 'FECHAR').click();
  await expect(page.getByText('Agradecemos a sua ajuda!')).toHaveCount(0);
});

test('survey: a double tap during a slow post sends once; an endpoint that never answers unlocks the sheet', async ({
  page,
  standIn,
  today,
}) => {
  // The clock must be installed before the app loads, so that the timers the app starts are the
  // ones moved forward later.
  await installClock(page, today);
  await openSurveyFromTabs(page, standIn);
  await gradeAndComment(page, 'x');
  await page.getByRole('textbox', { name: 'Digite aqui' }).fill('');

  // The delay keeps the first post open while the second tap lands.
  await standIn.scenario({ method: 'POST', path: surveyPath, delayMs: 1000 });
  await button(page, 'ENVIAR').dblclick({ force: true });
  await expect(page.getByRole('button', { name: 'Enviando avaliação' })).toBeVisible();
  await expect(page.getByText('Agradecemos a sua ajuda!')).toBeVisible({ timeout: 10_000 });
  await expect(snackbar(page)).toHaveCount(0);
  const posts = await standIn.requests({ path: surveyPath, method: 'POST' });
  expect(posts).toHaveLength(1);
  // Typed in and emptied: "".
  expect((posts[0]!.body as { observacao: unknown }).observacao).toBe('');

  // Again from the drawer, against an endpoint that never answers.
  await button(page, 'FECHAR').click();
  await standIn.scenario({ method: 'POST', path: surveyPath, delayMs: 60_000 });
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.getByRole('button', { name: 'Avaliar aplicativo' }).click();
  await page.getByRole('button', { name: 'Estou muito satisfeito' }).click();
  await button(page, 'PRÓXIMO').click();
  await button(page, 'ENVIAR').click();
  await expect(page.getByRole('button', { name: 'Enviando avaliação' })).toBeVisible();
  // Escape must not close the sheet while a post is under way: the sending button has to be there
  // still.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Enviando avaliação' })).toBeVisible();
  // Fires the timers that fall due without waiting in real time. The app's own limit for the post
  // has to lie within these 20 seconds for the message to appear.
  await page.clock.fastForward(20_000);
  await expect(snackbar(page)).toContainText(failureText);
  await expect(button(page, 'ENVIAR')).toBeEnabled();
  await expect(button(page, 'FECHAR')).toBeEnabled();
});

test('survey: FECHAR from the drawer records its event, and no offer follows on later tab changes', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '1001', { secure: { show_feedback_research: 'true' } });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.getByRole('button', { name: 'Avaliar aplicativo' }).click();
  await expect(page.getByText('Ajude-nos a melhorar!')).toBeVisible();
  await button(page, 'FECHAR').click();
  await expect(page.getByText('Ajude-nos a melhorar!')).toHaveCount(0);
  expect((await events(page)).at(-1)).toEqual({
    name: 'fechar_pesquisa_satisfacao',
    params: { screenName: 'pesquisa_satisfacao' },
  });
  // The survey was opened from the drawer, which is still open and has to be closed before the
  // tabs are used.
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Voltar' })
    .click();
  const tabs = page.getByRole('tab');
  // Four changes, one more than the three that bring up the offer in `openSurveyFromTabs`.
  for (const i of [1, 2, 1, 2]) await tabs.nth(i).click();
  // The last tab being selected shows that the clicks were handled, so the missing offer is not
  // just checked too early.
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  expect(await eventNames(page)).not.toContain('abrir_pesquisa_satisfacao_gatilho');
  await expect(page.getByText('Ajude-nos a melhorar!')).toHaveCount(0);
});

test('rating dialog after a bond request: AVALIAR opens the form; a tap outside during a slow fetch keeps the page', async ({
  page,
  standIn,
}, testInfo) => {
  await openDemo(page, standIn);
  await button(page, 'CURSO INFORMADO').click();
  await button(page, 'ENTENDI').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Você acabou de informar um curso.');
  // A dialog still fading in would blur the picture and could upset the contrast measured by the
  // accessibility check.
  await transitionsDone(page);
  await shot(page, testInfo, 'rating_dialog');
  await expectAccessible(page, 'rating dialog');
  await button(page, 'AVALIAR').click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.__dev!.device!.launcher.opened())).toEqual([
    'https://formularios.varnel.example/avaliacao/solicitacao-dados',
  ]);

  // Offered again (the flag is in memory here only when stored), with a slow link and a tap outside.
  await page.reload();
  // The reload starts the page afresh, so the demo hook has to appear and the sign-in has to be
  // done again. The launcher's record starts empty too, which the last check relies on.
  await page.waitForFunction(() => window.inputsDemo !== undefined);
  const tokens = await standIn.issueTokens('1001');
  await page.evaluate((t) => window.inputsDemo!.signIn(t), tokens);
  await button(page, 'CURSO INFORMADO').click();
  await button(page, 'ENTENDI').click();
  await standIn.scenario({ method: 'GET', path: ratingPath, delayMs: 1000 });
  await button(page, 'AVALIAR').click();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  // A point near the top, outside the dialog, closes it while the link is still being fetched.
  await page.mouse.click(180, 40);
  await expect(dialog).toHaveCount(0);
  // Waits 1500 ms against an answer delayed by 1000, so a late link would have been opened by the
  // time the launcher's record is read.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading', { name: 'Campos' })).toBeVisible();
  expect(await page.evaluate(() => window.__dev!.device!.launcher.opened())).toEqual([]);
});

test('rating dialog: NÃO AVALIAR with the box ticked; an empty link and a "javascript:" link close with the error', async ({
  page,
  standIn,
}) => {
  await openDemo(page, standIn);
  const dialog = page.getByRole('dialog');
  // Informs a course and dismisses the notice, after which the dialog must appear. The end of the
  // test repeats the two clicks without this helper, because there no dialog may follow.
  const offer = async () => {
    await button(page, 'CURSO INFORMADO').click();
    await button(page, 'ENTENDI').click();
    await expect(dialog).toContainText('Ajude-nos a melhorar!');
  };
  // Both answers arrive with status 200, so the error has to come from the app's check of the link
  // and not from a failed request.
  for (const body of [{ location: '' }, { location: 'javascript:alert(1)' }]) {
    await standIn.scenario({ method: 'GET', path: ratingPath, status: 200, body });
    await offer();
    await button(page, 'AVALIAR').click();
    await expect(dialog).toHaveCount(0);
    await expect(snackbar(page)).toContainText(
      'Ocorreu um erro com a avaliação. Tente novamente mais tarde.',
    );
    await expect(page.getByRole('heading', { name: 'Campos' })).toBeVisible();
    // A snackbar still showing would take the next dialog's back step.
    await expect(snackbar(page)).toHaveCount(0, { timeout: 8000 });
  }

  await offer();
  await page.getByText('Não mostrar novamente').click();
  await expect(dialog.getByRole('checkbox')).toBeChecked();
  await button(page, 'NÃO AVALIAR').click();
  await expect(dialog).toHaveCount(0);
  expect((await events(page)).at(-1)).toEqual({
    name: 'avaliacao_nao_avaliar',
    params: { screenName: 'pesquisa' },
  });
  // Never offered again: the notice closes alone.
  await button(page, 'CURSO INFORMADO').click();
  await button(page, 'ENTENDI').click();
  await expect(dialog).toHaveCount(0);
});

// Registers one test for each scale, with the scale in its title and in the names of its pictures
// to tell them apart.
for (const scale of [1, 2]) {
  test(`the survey's three steps at text scale ${scale}`, async ({ page, standIn }, testInfo) => {
    await openDemo(page, standIn, `?textScale=${scale}`);
    await button(page, 'AVALIAR APLICATIVO').click();
    await page.getByRole('button', { name: 'Estou satisfeito' }).click();
    await transitionsDone(page);
    await shot(page, testInfo, `survey_grade_${scale}`);
    await button(page, 'PRÓXIMO').click();
    await page.getByRole('textbox', { name: 'Digite aqui' }).fill('Gostei muito');
    await shot(page, testInfo, `survey_comment_${scale}`);
    await button(page, 'ENVIAR').click();
    await expect(page.getByText('Agradecemos a sua ajuda!')).toBeVisible();
    await shot(page, testInfo, `survey_thanks_${scale}`);
    // The thanks step has to close first, as the next button is on the page beneath it.
    await button(page, 'FECHAR').click();
    await button(page, 'CURSO INFORMADO').click();
    await button(page, 'ENTENDI').click();
    await transitionsDone(page);
    await shot(page, testInfo, `rating_dialog_${scale}`);
  });
}
