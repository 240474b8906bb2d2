import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, settled, shot } from './screen.ts';

/**
 * These are bare paths: the first is compared with a URL's pathname, so a query string here would
 * never match. Queries are given or read apart from them.
 */
const municipalities = '/api/v2/municipios';
const establishments = '/api/v1/instituicoes';
const requests = '/api/v2/solicitacao-dados';

/** The guardian's wizard, opened from the journey tab. */
async function openWizard(page: Page, standIn: StandInControl, query = '') {
  // `query` goes straight after the slash, so it has to bring its own question mark:
  // '?textScale=2' opens '/?textScale=2'.
  await openSignedIn(page, standIn, '1001', { path: `/${query}` });
  await page.getByRole('tab', { name: 'Barra de navegação Quillon' }).click();
  await page.getByRole('button', { name: 'INFORMAR CURSO' }).click();
  await expect(page.getByRole('heading', { name: 'Informar curso' })).toBeVisible();
}

/**
 * The match is exact, so a field whose label is shortened on the page has to be asked for by that
 * short label.
 */
const field = (page: Page, label: string) =>
  page.getByRole('combobox', { name: label, exact: true });
const snackbar = (page: Page) => page.locator('.MuiSnackbar-root');

/** Types into a field and taps the suggestion shown under it. */
async function choose(page: Page, label: string, typed: string, option: string) {
  await field(page, label).click();
  await field(page, label).fill(typed);
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waiting for the full option text shows that the tap was taken, so the next field is not filled
  // before this one holds its value.
  await expect(field(page, label)).toHaveValue(option);
}

/** Types and leaves the field: it settles on the option its text names. */
async function typeAndLeave(page: Page, label: string, typed: string) {
  // Nothing is checked here. A caller whose next step depends on the settled value has to assert
  // it, as fillStepOne does for the municipality.
  await field(page, label).click();
  await field(page, label).fill(typed);
  await field(page, label).blur();
}

const nextButton = (page: Page) => page.getByRole('button', { name: 'Ir para a próxima página' });

async function fillStepOne(page: Page) {
  await choose(page, 'Estado', 'distrito', 'Distrito Federal');
  // Typed in lower case and without the accent on purpose: 'brasilia' has to settle on 'Brasília'
  // once the field is left.
  await typeAndLeave(page, 'Município', 'brasilia');
  await expect(field(page, 'Município')).toHaveValue('Brasília');
  await choose(
    page,
    'Estabelecimento de ensino',
    'fateg',
    'FATEG - Faculdade de Tecnologia do Gama',
  );
  await nextButton(page).click();
  // Asks for the viewport, since an element scrolled out of sight still counts as visible to
  // Playwright.
  await expect(page.getByText('Passo 2 de 3')).toBeInViewport();
}

async function fillStepTwo(
  page: Page,
  course: string,
  situation: string,
  from: string,
  to?: string,
) {
  // Only a prefix is typed, and choose then picks the full name exactly: 'Gestão da Tecnologia da
  // Informação' is searched as 'Gestão', and below 'Formado(a)' as 'Form'.
  await choose(page, 'Curso', course.slice(0, 6), course);
  await choose(page, 'Situação', situation.slice(0, 4), situation);
  await typeAndLeave(page, 'Início', from);
  // A running course has no end year, so callers leave `to` out and the field stays untouched.
  if (to !== undefined) await typeAndLeave(page, 'Conclusão', to);
  await nextButton(page).click();
  await expect(page.getByText('Passo 3 de 3')).toBeInViewport();
}

test('the wizard fields: waiting lists, the newest state wins, settling on blur', async ({
  page,
  standIn,
}, testInfo) => {
  await openWizard(page, standIn);
  await expectAccessible(page, 'bond request wizard, step 1');
  await shot(page, testInfo, 'step-1');

  // Goiás answers late: Distrito Federal, chosen after it, keeps its own list.
  await standIn.scenario(
    { method: 'GET', path: municipalities, query: { ufId: '52' }, delayMs: 1500 },
    { method: 'GET', path: municipalities, query: { ufId: '53' }, delayMs: 800 },
  );
  // Told apart by ufId, as both states ask the same path.
  const listOf = (ufId: string) =>
    page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === municipalities &&
        new URL(r.url()).searchParams.get('ufId') === ufId,
    );
  // Both waits start before the first choice, because waitForResponse sees only responses that
  // come after it is called.
  const lists = [listOf('52'), listOf('53')];
  await choose(page, 'Estado', 'goi', 'Goiás');
  await expect(page.getByLabel('Aguarde')).toBeVisible();
  await shot(page, testInfo, 'step-1-waiting');
  // Chosen while the first list is still on its way. Goiás takes 1500 ms and Distrito Federal 800
  // ms, so with less than 700 ms between the two choices the stale list lands last, which is the
  // case under test.
  await choose(page, 'Estado', 'distrito', 'Distrito Federal');
  // Both lists have come, Goiás's stale one included.
  for (const list of lists) await (await list).finished();
  // A finished response is not yet a rendered one. The option check below passes at its first
  // match, so without this pause it could pass before a stale list had the chance to replace the
  // right one.
  await settled(page);
  await field(page, 'Município').click();
  // Given an array, toHaveText wants exactly these options, so a single leftover from Goiás fails
  // it.
  await expect(page.getByRole('option')).toHaveText(['Brasília']);
  await field(page, 'Município').fill('brasilia');
  await field(page, 'Município').blur();
  await expect(field(page, 'Município')).toHaveValue('Brasília');
});

test('the wizard fields: a failed establishment list asks again, the year digits, a running course', async ({
  page,
  standIn,
}, testInfo) => {
  await openWizard(page, standIn);
  // A failed establishment list shows its snackbar; choosing the municipality again asks again.
  await choose(page, 'Estado', 'goi', 'Goiás');
  // Set after the state and before the municipality, since it is the municipality that asks for
  // establishments. The failure has to serve one request only: the test counts on a list the next
  // time Goiânia is chosen.
  await standIn.scenario({ method: 'GET', path: establishments, status: 500 });
  await typeAndLeave(page, 'Município', 'goiania');
  await expect(snackbar(page)).toHaveText(
    'Não foi possível recuperar os dados dos estabelecimentos de ensino',
  );
  await expect(
    page.getByText('Nenhum estabelecimento de ensino foi encontrado neste município.'),
  ).toBeVisible();
  await expect(nextButton(page)).toBeDisabled();
  // Another municipality comes in between, so that Goiânia is a fresh choice and not the value the
  // field already holds.
  await typeAndLeave(page, 'Município', 'anapolis');
  await typeAndLeave(page, 'Município', 'goiania');
  await field(page, 'Estabelecimento de ensino').click();
  await expect(page.getByRole('option')).toHaveText(['UPC - Universidade do Planalto Central']);
  const goianiaLoads = (await standIn.requests({ path: establishments })).filter(
    (request) => request.query.municipioId === '5208707',
  );
  // One load that failed and one that brought the list: the failure must not be kept as an empty
  // result. The load for Anápolis is left out by its municipioId.
  expect(goianiaLoads).toHaveLength(2);

  await choose(page, 'Estado', 'distrito', 'Distrito Federal');
  await typeAndLeave(page, 'Município', 'brasilia');
  await choose(
    page,
    'Estabelecimento de ensino',
    'fateg',
    'FATEG - Faculdade de Tecnologia do Gama',
  );
  await shot(page, testInfo, 'step-1-filled');
  await nextButton(page).click();
  await expect(page.getByText('Passo 2 de 3')).toBeInViewport();
  await expectAccessible(page, 'bond request wizard, step 2');

  await field(page, 'Início').click();
  // Pressed key by key, as a user would, so the fifth digit meets a field already holding four:
  // '20245' leaves '2024'.
  await field(page, 'Início').pressSequentially('20245');
  await expect(field(page, 'Início')).toHaveValue('2024');
  await field(page, 'Início').blur();
  await choose(page, 'Situação', 'form', 'Formado(a)');
  await typeAndLeave(page, 'Conclusão', '2026');
  await expect(field(page, 'Conclusão')).toHaveValue('2026');
  // The end year 2026 is entered first so that there is something to drop. With 'Cursando' the end
  // field is found as 'Atualmente', disabled and emptied.
  await choose(page, 'Situação', 'curs', 'Cursando');
  await expect(field(page, 'Atualmente')).toBeDisabled();
  await expect(field(page, 'Atualmente')).toHaveValue('');
  await shot(page, testInfo, 'step-2');
});

test('sending: a refused request stays on the last step, then the body, the success dialog', async ({
  page,
  standIn,
}, testInfo) => {
  await openWizard(page, standIn);
  await fillStepOne(page);
  await fillStepTwo(page, 'Análise e Desenvolvimento de Sistemas', 'Cursando', '2022');
  await expect(page.getByRole('group', { name: 'Período de 2022 até Atualmente' })).toBeVisible();
  await expectAccessible(page, 'bond request wizard, step 3');
  await shot(page, testInfo, 'step-3');

  // Refuses the first attempt only; the second one below is sent without any scenario set for it
  // and succeeds.
  await standIn.scenario({ method: 'POST', path: requests, status: 400, body: { message: 'x' } });
  await page.getByRole('button', { name: 'CONFIRMAR E ENVIAR' }).click();
  await expect(snackbar(page)).toHaveText('Não foi possível cadastrar a solicitação de dados');
  await expect(page.getByText('Passo 3 de 3')).toBeInViewport();

  await page.getByRole('button', { name: 'CONFIRMAR E ENVIAR' }).click();
  await expect(page.getByRole('dialog')).toContainText('Curso informado com sucesso');
  await shot(page, testInfo, 'success-dialog');
  // What the entries come to once sent: ids in place of the chosen texts, years as strings, and an
  // explicit null for the end of a running course. toEqual tells null from a missing field, so
  // leaving dataAnoFim out would fail.
  const body = {
    municipioId: '5300108',
    cursoId: '913',
    situacaoVinculoId: '2',
    dataAnoInicio: '2022',
    dataAnoFim: null,
  };
  const posts = await standIn.requests({ method: 'POST', path: requests });
  // The same body twice shows that the refused attempt lost nothing of what was entered.
  expect(posts.map((post) => post.body)).toEqual([body, body]);
  // A tap outside leaves it open.
  await page.mouse.click(10, 790);
  await expect(page.getByRole('dialog')).toContainText('Curso informado com sucesso');
  // ENTENDI, then the offer to rate the bond request; the new request is on the journey.
  await page.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.getByRole('dialog', { name: 'Ajude-nos a melhorar!' })).toBeVisible();
  await page.getByRole('button', { name: 'NÃO AVALIAR' }).click();
  // Only a year was entered, and the card shows it as January: '2022' becomes 01/2022. The pattern
  // is anchored at its start alone, so the rest of the card's name is free.
  await expect(
    page.getByRole('button', { name: /^Curso informado por você período do vínculo: de 01\/2022/ }),
  ).toBeVisible();

  // The browser's back after the wizard: Início, then Início still, in the app.
  const address = page.url();
  // A locator is looked up again at each use, so this one serves after both steps back.
  const title = page.getByRole('heading', { level: 1 });
  await page.goBack();
  await expect(title).toHaveText('Quillon do Vurezozaz');
  await page.goBack();
  await expect(title).toHaveText('Quillon do Vurezozaz');
  await expect(page).toHaveURL(address);
});

test('an entry equal to a pending request of the journey sends nothing', async ({
  page,
  standIn,
}, testInfo) => {
  await openWizard(page, standIn);
  await fillStepOne(page);
  // Differs from the sending test in the start year alone: 2023 meets a pending request of this
  // holder, where 2022 is sent as new.
  await fillStepTwo(page, 'Análise e Desenvolvimento de Sistemas', 'Cursando', '2023');
  await page.getByRole('button', { name: 'CONFIRMAR E ENVIAR' }).click();
  await expect(page.getByRole('dialog')).toContainText('Curso já informado');
  await shot(page, testInfo, 'duplicate-dialog');
  await page.getByRole('button', { name: 'CONTINUAR AQUI' }).click();
  await expect(page.getByText('Passo 3 de 3')).toBeInViewport();
  // Read once and not retried, so it comes last, after the dialog has been answered and the wizard
  // is back on its step.
  expect(await standIn.requests({ method: 'POST', path: requests })).toHaveLength(0);
});

test('leaving asks once a state is chosen; a profile switch warns and keeps what was entered', async ({
  page,
  standIn,
}, testInfo) => {
  await openWizard(page, standIn, '?textScale=2');
  await shot(page, testInfo, 'step-1-text-scale-2');
  await choose(page, 'Estado', 'distrito', 'Distrito Federal');

  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(page.getByRole('dialog')).toContainText('Sair de informar curso?');
  await shot(page, testInfo, 'leave-dialog-text-scale-2');
  await page.getByRole('button', { name: 'CONTINUAR AQUI' }).click();
  await expect(field(page, 'Estado')).toHaveValue('Distrito Federal');

  await page.getByRole('button', { name: /^Avatar de Helena/ }).click();
  // Takes the first profile the dialog offers, so the order matters: it has to be the dependant
  // whom the note below names.
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toContainText('Troca de usuário');
  await shot(page, testInfo, 'profile-switch-text-scale-2');
  await page.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(field(page, 'Estado')).toHaveValue('Distrito Federal');
  // The course now goes to the dependant's journey.
  await expect(page.getByRole('note')).toContainText(
    'O curso informado aqui será adicionado na quillon de Lucas Duarte dos Santos',
  );

  await typeAndLeave(page, 'Município', 'brasilia');
  // The field goes by its short label in this test. The exact lookup in fillStepOne would not find
  // it, so step 1 is filled here field by field.
  await choose(page, 'Est. de ensino', 'fateg', 'FATEG - Faculdade de Tecnologia do Gama');
  await shot(page, testInfo, 'step-1-dependant-text-scale-2');
  await nextButton(page).click();
  await expect(page.getByText('Passo 2 de 3')).toBeInViewport();
  await shot(page, testInfo, 'step-2-text-scale-2');
  await fillStepTwo(page, 'Gestão da Tecnologia da Informação', 'Formado(a)', '2019', '2022');
  await shot(page, testInfo, 'step-3-text-scale-2');

  // Back from the last steps goes a step back each time, without asking. The bar heads for the
  // step at once; the step's fields are reached once the pages have moved past halfway.
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(page.getByRole('progressbar', { name: 'Passo 2 de 3' })).toBeVisible();
  await expect(field(page, 'Início')).toBeVisible();
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(page.getByRole('progressbar', { name: 'Passo 1 de 3' })).toBeVisible();
  await expect(field(page, 'Est. de ensino')).toBeVisible();
  // From step 1 there is no step to go back to, so this tap asks again, and discarding closes the
  // wizard.
  await page.getByRole('button', { name: 'voltar' }).click();
  await page.getByRole('button', { name: 'DESCARTAR E SAIR' }).click();
  await expect(page.getByRole('heading', { name: 'Informar curso' })).toBeHidden();
});
