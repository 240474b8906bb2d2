import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot } from './screen.ts';

const requests = '/api/v2/solicitacao-dados';
const snackbar = (page: Page) => page.locator('.MuiSnackbar-root');
/**
 * A plain string name matches as a substring, so without `exact` a short label such as "Curso"
 * could also pick a longer one containing it.
 */
const field = (page: Page, label: string) =>
  page.getByRole('combobox', { name: label, exact: true });

/** The guardian's pending request of `course`, in the edit page opened from its course page's menu. */
async function openEdit(
  page: Page,
  standIn: StandInControl,
  { course = 'Análise e Desenvolvimento de Sistemas', query = '', inconsistent = false } = {},
) {
  await openSignedIn(page, standIn, '1001', { path: `/${query}` });
  await page.getByRole('tab', { name: 'Barra de navegação Quillon' }).click();
  await page
    .locator('[data-card-border]')
    .filter({ hasText: 'Curso informado' })
    .filter({ hasText: course })
    .first()
    .click();
  // A request missing some of its data opens with the course page's notice of it.
  if (inconsistent) {
    await page
      .getByRole('dialog', { name: 'Informações não identificadas' })
      .getByRole('button')
      .click();
  }
  await page.getByRole('button', { name: 'Mostrar menu' }).click();
  await page.getByRole('menuitem', { name: 'Editar' }).click();
  await expect(page.getByRole('heading', { name: 'Editar curso informado' })).toBeVisible();
  // Waits for the request's values and not just the heading, so callers do not type into a form
  // still being filled. The fixed state means a request from another one would time out here.
  await expect(field(page, 'Estado')).toHaveValue('Distrito Federal');
}

async function typeAndLeave(page: Page, label: string, typed: string) {
  await field(page, label).click();
  await field(page, label).fill(typed);
  await field(page, label).blur();
}

const finish = (page: Page) => page.getByRole('button', { name: 'FINALIZAR EDIÇÃO' });

test('editing: filled from the request, saved with its PUT body, a refused save stays', async ({
  page,
  standIn,
}, testInfo) => {
  await openEdit(page, standIn);
  await expect(field(page, 'Início')).toHaveValue('2023');
  await expect(field(page, 'Curso')).toHaveValue('Análise e Desenvolvimento de Sistemas');
  // An unchanged form cannot be saved; going from 2023 to 2021 below is what enables the button.
  await expect(finish(page)).toBeDisabled();
  await expectAccessible(page, 'edit bond request');
  await shot(page, testInfo, 'edit');

  await typeAndLeave(page, 'Início', '2021');
  await expect(finish(page)).toBeEnabled();
  await standIn.scenario({
    method: 'PUT',
    path: `${requests}/31`,
    status: 400,
    body: { message: 'Dados inválidos' },
  });
  await finish(page).click();
  await expect(snackbar(page)).toHaveText('Não foi possível editar a solicitação de dados');
  await expect(page.getByRole('heading', { name: 'Editar curso informado' })).toBeVisible();

  // Set only once the refusal has been seen, so the same path now answers 200. The form is not
  // touched in between: the second click relies on the refused save leaving the button enabled.
  await standIn.scenario({ method: 'PUT', path: `${requests}/31`, status: 200 });
  await finish(page).click();
  await expect(page.getByRole('dialog')).toContainText('Curso editado com sucesso');
  await shot(page, testInfo, 'edit-success', { snackbarAside: true });
  const puts = await standIn.requests({ method: 'PUT', path: `${requests}/31` });
  // The refused save is logged as well, hence two equal bodies. Only the start year differs from
  // what the form opened with, and an absent end year goes out as null.
  expect(puts.map((put) => put.body)).toEqual(
    Array(2).fill({
      municipioId: '5300108',
      cursoId: '913',
      situacaoVinculoId: '2',
      dataAnoInicio: '2021',
      dataAnoFim: null,
    }),
  );
  // ENTENDI lands on the journey, which loads again.
  const loads = (await standIn.requests({ method: 'GET', path: requests })).length;
  await page.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.getByRole('heading', { name: 'Editar curso informado' })).toBeHidden();
  // Polled because the reload may come after the heading has gone, and compared with the earlier
  // count because opening the page already loaded the list. A string path is matched whole, so
  // calls to `/31` are not counted.
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: requests })).length)
    .toBeGreaterThan(loads);
});

test('leaving with changes asks first; a failed delete shows its snackbar and stays', async ({
  page,
  standIn,
}, testInfo) => {
  await openEdit(page, standIn, { query: '?textScale=2' });
  await shot(page, testInfo, 'edit-text-scale-2');
  await typeAndLeave(page, 'Início', '2020');
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(page.getByRole('dialog')).toContainText('Sair da edição de curso?');
  await page.getByRole('button', { name: 'CONTINUAR EDIÇÃO' }).click();
  await expect(field(page, 'Início')).toHaveValue('2020');

  // A profile switch asks first too; staying keeps the profile and the change.
  await page.getByRole('button', { name: /^Avatar de Helena/ }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toContainText('Sair da edição de curso?');
  await page.getByRole('button', { name: 'CONTINUAR EDIÇÃO' }).click();
  await expect(page.getByRole('button', { name: /^Avatar de Helena/ })).toBeVisible();
  await expect(field(page, 'Início')).toHaveValue('2020');

  await standIn.scenario({ method: 'DELETE', path: `${requests}/31`, status: 500 });
  await page.getByRole('button', { name: 'EXCLUIR\u00a0CURSO' }).click();
  await expect(page.getByRole('dialog')).toContainText('Excluir curso?');
  await shot(page, testInfo, 'delete-dialog-text-scale-2');
  // Without `exact` the name would also fit the page's own EXCLUIR CURSO button, which starts with
  // the same word.
  await page.getByRole('button', { name: 'EXCLUIR', exact: true }).click();
  await expect(snackbar(page)).toHaveText('Não foi possível excluir a solicitação de dados');
  await expect(page.getByRole('heading', { name: 'Editar curso informado' })).toBeVisible();
});

test('a request whose municipality is gone asks for its place again', async ({
  page,
  standIn,
}, testInfo) => {
  // A request of the guardian's list has lost its municipality.
  await standIn.scenario({
    method: 'GET',
    path: requests,
    query: { estudanteId: '1001' },
    status: 200,
    body: [
      {
        id: 51,
        situacaoVinculoId: 4,
        dataAnoInicio: '2019-01-01',
        dataAnoFim: '2021-01-01',
        cursoId: 905,
        nomeCurso: 'CIÊNCIA DA COMPUTAÇÃO',
        instituicaoId: 77,
        nomeInstituicao: 'INSTITUTO FEDERAL DO CERRADO',
        siglaInstituicao: 'IFC',
        municipioId: null,
        nomeMunicipio: null,
        ufId: 53,
        nomeUf: 'DISTRITO FEDERAL',
      },
    ],
  });
  // The list's answer had to be set before this sign-in loads it. `hasText` ignores case, so the
  // card is found whether the course name is shown in capitals, as the backend sends it, or not.
  await openEdit(page, standIn, { course: 'Ciência da Computação', inconsistent: true });
  await expect(snackbar(page)).toHaveText(
    'Suas informações estão desatualizadas. Informe novamente o vínculo com o estabelecimento de ensino.',
  );
  await expect(field(page, 'Estado')).toHaveValue('Distrito Federal');
  // The course is emptied too, although the request still carries its `cursoId`; the state and the
  // start year, 2019 from "2019-01-01", are kept.
  for (const label of ['Município', 'Curso']) await expect(field(page, label)).toHaveValue('');
  await expect(field(page, 'Início')).toHaveValue('2019');
  await expect(finish(page)).toBeDisabled();
  await shot(page, testInfo, 'edit-without-municipality', { snackbarAside: true });

  // The municipalities load when the field first gets focus.
  await field(page, 'Município').click();
  // The one-entry array also asserts that there is a single option, which the unnamed `option`
  // click below needs.
  await expect(page.getByRole('option')).toHaveText(['Brasília']);
  await page.getByRole('option').click();
  await expect(finish(page)).toBeEnabled();
});

test('at widths of 600 and more the suggestion rows are measured at the field, so a wrapped row shows whole', async ({
  page,
  standIn,
}) => {
  // A width at which the establishment's name, at text scale 2, fits the screen less 64 but
  // not the field less its rows' insets (the screen less 96, with the page's edge of 32).
  const name = 'FATEG - Faculdade de Tecnologia do Gama';
  await openSignedIn(page, standIn, '1001', { path: '/?textScale=2' });
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The text is measured in the page's own font, so the fonts must have loaded first; a fallback
  // font would give another width.
  const textWidth = await page.evaluate(async (text) => {
    await document.fonts.ready;
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `500 28px ${getComputedStyle(document.body).fontFamily}`;
    return context.measureText(text).width;
  }, name);
  // A text 560.4 wide gives 561 + 80 = 641: less 64 that is 577, which fits, and less 96 it is
  // 545, which wraps. With the floor of 600 a text of 504 or less would not wrap, so the next line
  // fails the test instead of letting it pass without a wrapped row.
  const width = Math.max(600, Math.ceil(textWidth) + 80);
  expect(width - 96).toBeLessThan(textWidth);
  await page.setViewportSize({ width, height: 900 });

  await openEdit(page, standIn);
  await field(page, 'Est. de ensino').click();
  const row = page.getByRole('option', { name });
  await expect(row).toBeVisible();
  // Its two lines, within a pixel of rounding.
  const { content, room } = await row.evaluate((element) => ({
    content: element.scrollHeight,
    room: element.clientHeight,
  }));
  expect(content, 'the row holds its wrapped text').toBeLessThanOrEqual(room + 1);
});
