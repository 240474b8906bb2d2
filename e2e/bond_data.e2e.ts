import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { shot } from './screen.ts';

async function signIn(page: Page, standIn: StandInControl) {
  await page.goto('/demo/bond_data.html');
  await page.waitForFunction(() => window.bondDemo !== undefined);
  const tokens = await standIn.issueTokens('1001');
  await page.evaluate((t) => window.bondDemo!.signIn(t), tokens);
  await expect(page.getByRole('heading', { name: 'Dados do vínculo' })).toBeVisible();
}

const select = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Reads the option texts once, without waiting, and leaves out the first option of the select.
 * Lists that load after a choice must therefore be read through expect.poll.
 */
const optionsOf = (page: Page, label: string) =>
  select(page, label)
    .locator('option')
    .evaluateAll((options) => options.slice(1).map((o) => o.textContent));
const snackbar = (page: Page) => page.locator('.MuiSnackbar-root');
const status = (page: Page) => page.getByRole('status');

test('the reference lists: Distrito Federal, Brasília, its establishments and courses, once per key', async ({
  page,
  standIn,
}, testInfo) => {
  await signIn(page, standIn);
  await expectAccessible(page, 'bond data');

  const states = await optionsOf(page, 'Estado');
  // The 26 states and the Distrito Federal; the entry without an abbreviation must have been left
  // out.
  expect(states).toHaveLength(27);
  expect(states).not.toContain(' - Estado sem sigla');
  expect(await optionsOf(page, 'Situação')).toEqual([
    'Cursando',
    'Trancado',
    'Desvinculado(a)',
    'Transferido(a)',
    'Formado(a)',
    'Falecido(a)',
  ]);

  await select(page, 'Estado').selectOption({ label: 'DF - Distrito Federal' });
  // Choosing a state starts a request, so the list is polled until the answer has filled it.
  await expect.poll(() => optionsOf(page, 'Município')).toEqual(['Brasília']);
  await select(page, 'Município').selectOption({ label: 'Brasília' });
  await expect
    .poll(() => optionsOf(page, 'Estabelecimento de ensino'))
    .toEqual([
      'FATEG - Faculdade de Tecnologia do Gama',
      'IFC - Instituto Federal do Cerrado',
      'Centro de Ensino Médio 01 do Gama',
    ]);
  await select(page, 'Estabelecimento de ensino').selectOption({
    label: 'FATEG - Faculdade de Tecnologia do Gama',
  });
  await expect
    .poll(() => optionsOf(page, 'Curso'))
    .toEqual(['Análise e Desenvolvimento de Sistemas', 'Gestão da Tecnologia da Informação']);
  await shot(page, testInfo, 'reference-lists');

  // The same choices again: answered from the caches.
  await select(page, 'Estado').selectOption({ label: 'GO - Goiás' });
  await expect.poll(() => optionsOf(page, 'Município')).toHaveLength(12);
  await select(page, 'Estado').selectOption({ label: 'DF - Distrito Federal' });
  await select(page, 'Município').selectOption({ label: 'Brasília' });
  await select(page, 'Estabelecimento de ensino').selectOption({
    label: 'FATEG - Faculdade de Tecnologia do Gama',
  });
  await expect.poll(() => optionsOf(page, 'Curso')).toHaveLength(2);
  const counted = async (path: string) => (await standIn.requests({ path })).map((r) => r.query);
  // Distrito Federal (53) was chosen twice and Goiás (52) once, yet there are two requests: the
  // second choice of 53 sent none. The order is that of the first choices.
  expect(await counted('/api/v2/municipios')).toEqual([{ ufId: '53' }, { ufId: '52' }]);
  expect(await counted('/api/v1/instituicoes')).toEqual([{ municipioId: '5300108' }]);
  expect(await counted('/api/v1/instituicoes/cursos')).toHaveLength(1);

  // A failed state is asked again when chosen again.
  await standIn.scenario({ method: 'GET', path: '/api/v2/municipios', status: 500 });
  await select(page, 'Estado').selectOption({ label: 'MG - Minas Gerais' });
  await expect(snackbar(page)).toHaveText('Não foi possível recuperar os dados dos municípios');
  // After the failure the list is empty; the municipalities of the state chosen before must not
  // stay under the new one.
  expect(await optionsOf(page, 'Município')).toEqual([]);
  // Minas Gerais is still the selected state, so another one is chosen in between to make
  // selecting it a real change. Distrito Federal is already cached and adds no request.
  await select(page, 'Estado').selectOption({ label: 'DF - Distrito Federal' });
  await select(page, 'Estado').selectOption({ label: 'MG - Minas Gerais' });
  await expect.poll(() => optionsOf(page, 'Município')).toHaveLength(853);
  // In order: Distrito Federal, Goiás, the failed Minas Gerais and its repeat. A failure kept in
  // the cache would leave out the last 200.
  expect((await standIn.requests({ path: '/api/v2/municipios' })).map((r) => r.status)).toEqual([
    200, 200, 500, 200,
  ]);
});

test('a pending request is created, edited and deleted, with bodies of texts and nulls', async ({
  page,
  standIn,
}, testInfo) => {
  await signIn(page, standIn);
  await select(page, 'Estado').selectOption({ label: 'DF - Distrito Federal' });
  await select(page, 'Município').selectOption({ label: 'Brasília' });
  await select(page, 'Estabelecimento de ensino').selectOption({
    label: 'FATEG - Faculdade de Tecnologia do Gama',
  });
  await select(page, 'Curso').selectOption({ label: 'Gestão da Tecnologia da Informação' });
  await select(page, 'Situação').selectOption({ label: 'Trancado' });
  await page.getByLabel('Ano de início').fill('2022');

  // Refused first: its snackbar, and nothing listed.
  await standIn.scenario({ method: 'POST', path: '/api/v2/solicitacao-dados', status: 400 });
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(status(page)).toHaveText('Solicitação não enviada');
  await expect(snackbar(page)).toHaveText('Não foi possível cadastrar a solicitação de dados');

  // The form kept its entries after the refusal, so the same button sends the same request again,
  // this time without a scenario.
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(status(page)).toHaveText('Solicitação enviada');
  // The locator is looked up anew at each use, so it serves for the new entry, for its edited form
  // and for the check that it is gone.
  const created = page.getByRole('listitem', { name: 'Gestão da Tecnologia da Informação' });
  await expect(created).toContainText('Brasília - Distrito Federal');
  // Only the year 2022 was entered: it is shown as 01/2022, and the missing end year as
  // "Atualmente".
  await expect(created).toContainText('01/2022 - Atualmente');
  await shot(page, testInfo, 'request-created', { snackbarAside: true });

  // An edit answered 200 without a body went through.
  await page.getByLabel('Ano de conclusão').fill('2024');
  await standIn.scenario({ method: 'PUT', path: '/api/v2/solicitacao-dados/100', status: 200 });
  await created.getByRole('button', { name: 'EDITAR' }).click();
  await expect(status(page)).toHaveText('Solicitação editada');

  await created.getByRole('button', { name: 'EXCLUIR' }).click();
  await expect(status(page)).toHaveText('Solicitação excluída');
  await expect(created).toHaveCount(0);

  // POSTs come first, then the PUT, whatever else was sent between them; the checks below rely on
  // this order.
  const bodies = [
    ...(await standIn.requests({ method: 'POST', path: '/api/v2/solicitacao-dados' })),
    ...(await standIn.requests({ method: 'PUT' })),
  ].map((r) => r.body as Record<string, unknown>);
  // The refused POST is recorded too: two POSTs and one PUT.
  expect(bodies).toHaveLength(3);
  // Comparing arrays also fixes the order of the keys, and a field without a value must still be
  // present.
  expect(Object.keys(bodies[0]!)).toEqual([
    'municipioId',
    'cursoId',
    'situacaoVinculoId',
    'dataAnoInicio',
    'dataAnoFim',
  ]);
  // Ids and years travel as texts, '914' and not 914, and an empty field as null. The loop checks
  // this for the refused body as well.
  for (const body of bodies) {
    for (const value of Object.values(body))
      expect(value === null || typeof value === 'string').toBe(true);
  }
  // The edit sends the whole request again, not just the changed end year.
  expect(bodies[2]).toEqual({
    municipioId: '5300108',
    cursoId: '914',
    situacaoVinculoId: '3',
    dataAnoInicio: '2022',
    dataAnoFim: '2024',
  });
});

test('the documents: the certificate opens as a PDF, a refusal opens nothing, the diploma is named plainly', async ({
  page,
  context,
  standIn,
}) => {
  await signIn(page, standIn);
  const course = (name: string) => page.getByRole('listitem', { name });
  const certificate = course('Engenharia de Controle e Automação').getByRole('button', {
    name: 'COMPROVANTE',
  });

  // The wait for the new tab starts before the click; started after it, it could miss a tab that
  // opens at once.
  const tab = context.waitForEvent('page');
  await certificate.click();
  expect((await tab).url()).toMatch(/^blob:/);
  await expect(status(page)).toHaveText('Arquivo: certificado_de_vinculo_5001.pdf');
  // Only enrolments in course updated this year offer it (5102 was updated two years ago).
  await expect(page.getByRole('button', { name: 'COMPROVANTE' })).toHaveCount(1);

  // Details without the validator address: the document is unavailable.
  await standIn.scenario({
    method: 'GET',
    path: '/api/comprovante-vinculo/info',
    status: 200,
    body: { cpfEstudante: '52998224725', nomeEstudante: 'Helena' },
  });
  // The details now lack the validator address, so this click must end in the dialog and not in a
  // new tab.
  await certificate.click();
  const unavailable = page.getByRole('dialog', { name: 'Documento indisponível' });
  await expect(unavailable).toContainText(
    'Documento indisponível no momento, pois o curso tem informações inconsistentes. Tente novamente mais tarde.',
  );
  await expectAccessible(page, 'document unavailable dialog');
  await unavailable.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(unavailable).toHaveCount(0);

  await standIn.scenario({ method: 'GET', path: '/api/comprovante-vinculo', status: 400 });
  await certificate.click();
  await expect(snackbar(page)).toHaveText('Não foi possível recuperar o certificado de matrícula');
  await expect(status(page)).toHaveText('Comprovante não baixado');
  // The page itself and the tab of the first certificate: neither the unavailable document nor the
  // refused one opened another.
  expect(context.pages()).toHaveLength(2);

  const diploma = course('Administração de Empresas').getByRole('button', { name: 'DIPLOMA' });
  await standIn.scenario({ method: 'GET', path: '/diplomas/5003.pdf', status: 404 });
  await diploma.click();
  await expect(status(page)).toHaveText('Diploma não baixado');
  // A missing diploma is told only by the status line; it must bring up neither a dialog nor the
  // end of the session.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sessão encerrada' })).toHaveCount(0);
  const fetched = await standIn.requests({ path: '/diplomas/5003.pdf' });
  // One request so far, answered 404, with false recorded for its Authorization header: the
  // session's token does not go along with a diploma.
  expect(fetched.map((r) => [r.status, r.headers.Authorization])).toEqual([[404, false]]);

  const diplomaTab = context.waitForEvent('page');
  // The scenario was used up by the 404, so the same button now gets the file. Its name is built
  // from the year and the diploma's own code, not from the certificate's pattern.
  await diploma.click();
  expect((await diplomaTab).url()).toMatch(/^blob:/);
  await expect(status(page)).toHaveText('Arquivo: diploma_digital_2015_ADM-5003.pdf');
  // The log lines are joined into one text, so a single check covers all of them at the end of the
  // test.
  expect(await page.evaluate(() => window.bondDemo!.logLines().join('\n'))).not.toContain('st.');
});
