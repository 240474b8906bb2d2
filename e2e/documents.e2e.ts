/*
 * Drives the documents tab in a real browser, from the list of enrolment cards to the certificate
 * and diploma pages and their PDF buttons. The tests sign in through `openDocuments`, find things
 * with the small locator helpers, and check both the screen and the requests that `standIn`
 * recorded. A scenario for the enrolment list is set before the step that loads the list, which is
 * the sign-in or a profile switch; one for details or a PDF is set just before the tap that asks
 * for it.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

const enrolmentsPath = '/api/v3/estudante/matriculas';
const detailsPath = '/api/comprovante-vinculo/info';
const certificatePath = '/api/comprovante-vinculo';
const cveTitle = 'Comprovante de vínculo estudantil';
const inconsistent =
  'Documento indisponível no momento, pois o curso tem informações inconsistentes. Tente novamente mais tarde.';

const snackbar = (page: Page) => page.locator('.MuiSnackbar-root');
const documentsTab = (page: Page) => page.locator('[data-tab="/bottom_nav/documents"]');
/**
 * `hasText` ignores case and matches a part of the text, so "CURSO DE IDIOMAS" also finds a card
 * whose heading reads "Curso de Idiomas".
 */
const card = (page: Page, course: string) =>
  documentsTab(page).locator('[data-card-border]').filter({ hasText: course });
/**
 * Rows are found by their accessible description. Two cards can hold a row with the same title, so
 * pass a card as the scope when more than one may match; a click on several matches fails in
 * strict mode.
 */
const row = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', { description: `Ver detalhes do ${title}` });
/**
 * The pattern is anchored and runs up to "Nome:", so it matches the document with its holder's
 * data and not a row or heading that merely carries the title.
 */
const cveDocument = (page: Page) =>
  page.getByRole('group', { name: /^Comprovante de vínculo estudantil, Nome:/ });
const diplomaDocument = (page: Page) =>
  page.getByRole('group', { name: /^Diploma digital, Nome:/ });
const pdfButton = (page: Page) => page.getByRole('button', { name: 'ABRIR ARQUIVO PDF' });

async function openDocuments(page: Page, standIn: StandInControl, holderId = '1001') {
  // The heading is awaited before the tab is tapped, so the tap falls on the signed-in app and not
  // on an entry screen that is still loading.
  await openSignedIn(page, standIn, holderId);
  // The entry may take a while on a busy machine.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz', {
    timeout: 15_000,
  });
  await page.getByRole('tab', { name: 'Barra de navegação Documentos' }).click();
}

/** Whether the documents' placeholder showed from now until `during` has run. */
async function placeholderShows(page: Page, during: () => Promise<unknown>): Promise<boolean> {
  // The placeholder can come and go between two polls of a normal assertion, so an observer inside
  // the page records it. It has to be installed before `during` starts. The flag lives on
  // `window`, so `during` must stay in the same document: a full page load would drop it and the
  // read at the end would throw.
  await page.evaluate(() => {
    const seen = { busy: false };
    (window as unknown as { placeholderSeen: typeof seen }).placeholderSeen = seen;
    // Only added and removed nodes wake the observer, since attributes are not observed. The flag
    // is set once and never cleared, so a placeholder that is gone again still counts.
    new MutationObserver(() => {
      if (document.querySelector('[data-tab="/bottom_nav/documents"] [aria-busy]')) {
        seen.busy = true;
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  await during();
  return page.evaluate(
    () => (window as unknown as { placeholderSeen: { busy: boolean } }).placeholderSeen.busy,
  );
}

/** Screenshots at text scale 1 and 2, back at 1 after. */
async function shots(page: Page, testInfo: TestInfo, name: string) {
  await shot(page, testInfo, name);
  // The second picture gets its own name, for example `documents_tab_scale2`. The scale must
  // return to 1 afterwards, because the callers go on using the same page.
  await setTextScale(page, 2);
  await shot(page, testInfo, `${name}_scale2`);
  await setTextScale(page, 1);
}

/**
 * `from` is the profile in use, whose name labels the avatar button. `to` becomes a regular
 * expression unescaped, so a part of the name is enough, but characters special to a pattern would
 * act as such.
 */
async function switchProfile(page: Page, from: string, to: string) {
  const header = page.getByTestId('civex-header');
  await header.getByRole('button', { name: `Avatar de ${from}` }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(to) })
    .click();
}

test('the documents tab lists the certificate and the diploma, and opens the certificate after its details load', async ({
  page,
  standIn,
}, testInfo) => {
  await openDocuments(page, standIn);
  const studying = card(page, 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO');
  const graduated = card(page, 'ADMINISTRAÇÃO DE EMPRESAS');
  await expect(row(studying, cveTitle)).toBeVisible();
  // Only the first card starts open; the locked enrolment is not listed.
  await expect(row(graduated, 'Diploma digital')).toBeHidden();
  await expect(card(page, 'LICENCIATURA EM MATEMÁTICA')).toHaveCount(0);
  // The locator asks for a collapsed button, so it matches only while the card is closed and the
  // click can only open it.
  await graduated.getByRole('button', { expanded: false }).click();
  await expect(row(graduated, 'Diploma digital')).toBeVisible();
  await shots(page, testInfo, 'documents_tab');
  await expectAccessible(page, 'documents tab');

  // While the details load the row spins and no row reacts.
  await standIn.scenario({ method: 'GET', path: detailsPath, delayMs: 1500 });
  // The delay of 1.5 seconds leaves room for the second tap below while the first request is still
  // pending.
  await row(studying, cveTitle).click();
  await expect(studying.getByRole('progressbar')).toBeVisible();
  await row(graduated, 'Diploma digital').click();
  await expect(cveDocument(page)).toBeVisible();
  await expect(diplomaDocument(page)).toHaveCount(0);
  // One request, for enrolment 5001, shows that the tap on the other row neither repeated nor
  // replaced the load in progress.
  expect((await standIn.requests({ path: detailsPath })).map((r) => r.query.matriculaId)).toEqual([
    '5001',
  ]);

  // Back on the tab, the list loads again.
  expect(await placeholderShows(page, () => page.goBack())).toBe(true);
  await expect(row(studying, cveTitle)).toBeVisible();

  // Details with a field missing: the document is unavailable.
  await standIn.scenario({
    method: 'GET',
    path: detailsPath,
    status: 200,
    body: {
      cpfEstudante: '52998224725',
      nomeEstudante: 'Helena Duarte dos Santos',
      nomeInstituicao: 'Instituto Federal do Cerrado',
      nomeCurso: 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO',
      qrCode: 'x',
      codigoValidacao: 'CV-5001-2F9A',
    },
  });
  // The answer has status 200, so what leads to the notice is the content of the body and not a
  // failed request.
  await row(studying, cveTitle).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Documento indisponível' })).toBeVisible();
  await expect(dialog).toContainText(inconsistent);
  await dialog.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(dialog).toHaveCount(0);
  // The event is logged at the tap, before the outcome is known: one entry for the certificate
  // that opened and one for the details that were incomplete. The diploma tap made during the load
  // added none with this prefix.
  const events = await page.evaluate(() => window.__dev!.cloud!.analytics.events());
  expect(events.filter((e) => e.name.startsWith('documentos_')).map((e) => e.name)).toEqual([
    'documentos_cve_abrir',
    'documentos_cve_abrir',
  ]);
});

test('an enrolment in course without an update date shows the alert without asking for details', async ({
  page,
  standIn,
}) => {
  // The list is replaced before sign-in, so the first load already gets this single enrolment.
  // With one card, the row can be looked up on the whole page.
  await standIn.scenario({
    method: 'GET',
    path: enrolmentsPath,
    status: 200,
    body: [
      {
        id: 5001,
        situacaoVinculoId: 2,
        anoMesIngresso: '2022-08',
        dataAtualizacao: null,
        curso: { id: 900, nome: 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO' },
      },
    ],
  });
  await openDocuments(page, standIn);
  await row(page, cveTitle).click();
  await expect(page.getByRole('dialog')).toContainText(inconsistent);
  // An empty list of requests proves that the alert was decided from the enrolment alone; the
  // dialog by itself could also have followed a details answer.
  expect(await standIn.requests({ path: detailsPath })).toEqual([]);
});

test.describe('after 31 March', () => {
  // Lucas's enrolment in course updated last year no longer offers the certificate.
  test.use({ today: '2026-06-15T10:00:00-03:00' });

  test("a profile switch during a slow load shows the new profile's cards, and the graduate's notice", async ({
    page,
    standIn,
  }, testInfo) => {
    // The guardian's list answers late, after the dependant's.
    await standIn.scenario({ method: 'GET', path: enrolmentsPath, delayMs: 6000 });
    await openDocuments(page, standIn);
    // This makes sure that the guardian's load is still pending when the profile is switched;
    // otherwise the late answer would not be put to the test.
    await expect(documentsTab(page).locator('[aria-busy]')).toBeVisible();
    // The wait is registered before the switch and awaited later, so an answer that arrives in
    // between is not missed. The student id in the query tells the guardian's answer from the
    // dependant's, as both use the same path.
    const staleAnswer = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === enrolmentsPath &&
        new URL(response.url()).searchParams.get('estudanteId') === '1001',
    );
    await switchProfile(page, 'Helena Duarte', 'Lucas');
    const language = card(page, 'CURSO DE IDIOMAS');
    await expect(language).toBeVisible();
    // The guardian's answer arrives after the switch and must change nothing.
    await staleAnswer;
    await expect(card(page, 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO')).toHaveCount(0);
    // Exactly one card means that the late list was neither put in place of the dependant's nor
    // added to it.
    await expect(documentsTab(page).locator('[data-card-border]')).toHaveCount(1);

    // A graduate without the diploma's links: the notice about requesting it.
    await row(language, 'Diploma digital').click();
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('Se você se formou e apenas possui o diploma físico');
    await transitionsDone(page);
    await shot(page, testInfo, 'documents_degree_notice');
  });
});

// An enrolment in course updated last year offers the certificate until 31 March, local time.
for (const [today, certificate] of [
  ['2027-03-31T23:59:00-03:00', true],
  ['2027-04-01T00:00:00-03:00', false],
] as const) {
  // The two moments are one minute apart on either side of local midnight. At -03:00, 23:59 on 31
  // March is already 02:59 on 1 April in UTC, so a limit reckoned in UTC would fail the first
  // case.
  test.describe(`on ${today}`, () => {
    // `test.use` applies to a whole describe block and cannot be called inside a test, which is
    // why each date has a block of its own.
    test.use({ today });

    test(`the certificate of an enrolment updated last year is ${certificate ? '' : 'no longer '}offered`, async ({
      page,
      standIn,
    }) => {
      await openDocuments(page, standIn);
      // Playwright moves a new page's clock on by however far the browser's wall clock is ahead
      // of the test's, which under a moved machine clock can be minutes; set on the running page,
      // the moment is exact when Lucas's enrolments are read.
      await page.clock.setSystemTime(new Date(today));
      await switchProfile(page, 'Helena Duarte', 'Lucas');
      const cards = documentsTab(page).locator('[data-card-border]');
      // Unlike `card`, this compares the whole heading, including case, so a course whose name
      // merely contains another's is not matched.
      const course = (name: string) =>
        cards.filter({ has: page.getByRole('heading', { name, exact: true }) });
      // This card is listed on both dates, so its appearance tells that the dependant's list has
      // arrived before the cards are counted.
      await expect(course('Curso de Idiomas')).toBeVisible();
      // Updated two years ago, Ensino Médio never offers it.
      await expect(cards).toHaveCount(certificate ? 2 : 1);
      await expect(course('Ensino Fundamental')).toHaveCount(certificate ? 1 : 0);
      if (certificate) {
        await course('Ensino Fundamental').getByRole('button', { expanded: false }).click();
        await expect(row(course('Ensino Fundamental'), cveTitle)).toBeVisible();
      }
    });
  });
}

test('the certificate page: one download for quick taps, the PDF opens, the QR code holds the address, a refused download says so', async ({
  page,
  standIn,
}, testInfo) => {
  await openDocuments(page, standIn);
  await row(page, cveTitle).click();
  await expect(cveDocument(page)).toBeVisible();
  // The expected address is built from the page's own origin, so the test does not depend on the
  // host or port it is served from.
  const origin = new URL(page.url()).origin;
  const validator = `${origin}/validador-diploma`;
  await expect(page.getByText(validator)).toBeVisible();
  // The accessible name gives the CPF as separate characters. The pattern stops after the first
  // three digits, so the rest is not checked here.
  await expect(
    page.getByRole('group', {
      name: /^Comprovante de vínculo estudantil, Nome: Helena Duarte dos Santos, CPF: \[5, 2, 9/,
    }),
  ).toBeVisible();
  await expect(
    page.getByRole('group', { name: 'qr code, [C, V, -, 5, 0, 0, 1, -, 2, F, 9, A]' }),
  ).toBeVisible();
  const qr = page.locator('[aria-label="qr code"]');
  // The element with the label can be there before its drawing, so the path is awaited before the
  // picture is taken.
  await expect(qr.locator('path')).toBeAttached();
  await transitionsDone(page);
  // The code is read from the rendered pixels, as a phone camera would read it. `pngjs` decodes to
  // RGBA, the layout `jsQR` expects. When no code is found `jsQR` returns null, the optional
  // access yields undefined, and the comparison fails.
  const image = PNG.sync.read(await qr.screenshot({ scale: 'css' }));
  expect(jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data).toBe(
    `${validator}?codigoValidacao=CV-5001-2F9A`,
  );
  await shots(page, testInfo, 'cve_details');
  await expectAccessible(page, 'certificate page');

  // The new tab is awaited from before the tap, since the event could otherwise fire before anyone
  // listens.
  const viewer = page.context().waitForEvent('page');
  await pdfButton(page).click();
  await pdfButton(page).click();
  await expect(pdfButton(page).getByRole('progressbar')).toBeAttached();
  // A `blob:` address shows that the page downloaded the file itself and handed it to the viewer,
  // instead of pointing a tab at the server.
  expect((await viewer).url()).toMatch(/^blob:/);
  await expect(pdfButton(page).getByRole('progressbar')).toHaveCount(0);
  // Two taps give one request but two events: the tap is logged each time, while the download is
  // not started again during the one in progress.
  expect(await standIn.requests({ path: certificatePath })).toHaveLength(1);
  const events = await page.evaluate(() => window.__dev!.cloud!.analytics.events());
  expect(events.filter((e) => e.name === 'cve_pdf_abrir')).toHaveLength(2);

  // An answer of 200 that is no PDF (an error page) fails the same way as a refusal.
  const certificateNotice = 'Não foi possível recuperar o certificado de matrícula';
  await standIn.scenario({
    method: 'GET',
    path: certificatePath,
    status: 200,
    rawBody: '<!doctype html><title>Erro</title>',
    headers: { 'content-type': 'text/html' },
  });
  await pdfButton(page).click();
  await expect(snackbar(page)).toHaveText(certificateNotice);
  // The spinner must be gone before the next attempt, because taps during a running download start
  // nothing.
  await expect(pdfButton(page).getByRole('progressbar')).toHaveCount(0);
  // The back step closes only the snackbar.
  await page.goBack();
  await expect(snackbar(page)).toHaveCount(0);

  // The snackbar from the first failure has been closed, so the same text appearing again can only
  // come from this refusal.
  await standIn.scenario({ method: 'GET', path: certificatePath, status: 400, body: {} });
  await pdfButton(page).click();
  await expect(snackbar(page)).toHaveText(certificateNotice);
  await expect(pdfButton(page).getByRole('progressbar')).toHaveCount(0);

  // A profile switch leaves the previous profile's document.
  await switchProfile(page, 'Helena Duarte', 'Lucas');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Documentos');
  await expect(card(page, 'CURSO DE IDIOMAS')).toBeVisible();
});

test('the diploma page: a missing file says so, an odd registration number still opens, a failing validator shows the plain text', async ({
  page,
  standIn,
}, testInfo) => {
  // The validator's information fails from the start, so the page must fall back to the plain
  // sentence checked below.
  await standIn.scenario({ method: 'GET', path: '/api/info/validador-documento', status: 500 });
  await openDocuments(page, standIn);
  const graduated = card(page, 'ADMINISTRAÇÃO DE EMPRESAS');
  await graduated.getByRole('button', { expanded: false }).click();
  await row(graduated, 'Diploma digital').click();
  await expect(diplomaDocument(page)).toBeVisible();
  await expect(
    page.getByText(
      'Para verificar a conformidade deste documento, baixe o arquivo XML abaixo, acesse o site do validador de diploma digital do VARNEL e faça upload do arquivo XML.',
    ),
  ).toBeVisible();
  await expect(diplomaDocument(page)).toHaveAccessibleName(/, Data de conclusão: 12\/2019$/);
  await shots(page, testInfo, 'diploma_details');
  await expectAccessible(page, 'diploma page');

  // The half second of delay keeps the spinner on screen long enough to be seen before the 404
  // arrives.
  await standIn.scenario({ method: 'GET', path: '/diplomas/5003.pdf', status: 404, delayMs: 500 });
  await pdfButton(page).click();
  await expect(pdfButton(page).getByRole('progressbar')).toBeAttached();
  await expect(snackbar(page)).toHaveText('Ocorreu um erro ao tentar baixar o PDF');
  await expect(pdfButton(page).getByRole('progressbar')).toHaveCount(0);
  // Going back closes the snackbar and leaves the diploma page open, so its button can be tapped
  // again below.
  await page.goBack();
  await expect(snackbar(page)).toHaveCount(0);
  // So does an answer of 200 that is no PDF.
  await standIn.scenario({
    method: 'GET',
    path: '/diplomas/5003.pdf',
    status: 200,
    body: { mensagem: 'Diploma indisponível' },
  });
  await pdfButton(page).click();
  await expect(snackbar(page)).toHaveText('Ocorreu um erro ao tentar baixar o PDF');
  await expect(pdfButton(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Documentos');

  // Another student's diplomas: a registration number with path steps, and a ".Pdf" address.
  const diploma = (id: number, numeroMatricula: string, pdf: string) => ({
    id,
    numeroMatricula,
    situacaoVinculoId: 6,
    anoMesIngresso: `20${(id - 5000).toString(10)}-02`,
    anoMesConclusao: '2019-12',
    curso: { id, nome: `CURSO ${id.toString(10)}` },
    urlDiplomaPdf: `${new URL(page.url()).origin}${pdf}`,
    urlDiplomaXml: `${new URL(page.url()).origin}/diplomas/5003.xml`,
  });
  // The id drives the generated fields: 5020 gives "CURSO 5020" and an entry date of "2020-02",
  // 5010 gives "CURSO 5010" and "2010-02". The list is set before the switch, which is what loads
  // it.
  await standIn.scenario({
    method: 'GET',
    path: enrolmentsPath,
    status: 200,
    body: [
      diploma(5020, '2019/../M1', '/diplomas/5003.pdf'),
      diploma(5010, 'M2', '/diplomas/5003.Pdf'),
    ],
  });
  await switchProfile(page, 'Helena Duarte', 'Lucas');
  // This card comes first and so starts open; the one for 5010 has to be expanded below before its
  // row can be tapped.
  await row(card(page, 'CURSO 5020'), 'Diploma digital').click();
  const viewer = page.context().waitForEvent('page');
  await pdfButton(page).click();
  // The slashes and dots in "2019/../M1" would be path steps if used as a path, yet the file must
  // still open in the viewer.
  expect((await viewer).url()).toMatch(/^blob:/);
  await page.goBack();
  const other = card(page, 'CURSO 5010');
  await other.getByRole('button', { expanded: false }).click();
  await row(other, 'Diploma digital').click();
  await pdfButton(page).click();
  await expect(page.getByRole('dialog')).toContainText(
    'Você será redirecionado para uma página da web.',
  );
  // An address ending in ".Pdf" leads to the redirect notice, and the app itself must not have
  // fetched the file by then.
  expect(await standIn.requests({ path: '/diplomas/5003.Pdf' })).toEqual([]);
});

test('a viewer tab the browser blocks ends in the explanation', async ({ page, standIn }) => {
  // Init scripts run before the page's own scripts, so this has to be registered before
  // `openDocuments` loads the app. A null result is what `window.open` gives when the browser
  // blocks a tab.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openDocuments(page, standIn);
  await row(page, cveTitle).click();
  await pdfButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Erro ao abrir o arquivo' })).toBeVisible();
  await expect(dialog).toContainText(
    'Não é possível abrir o arquivo do documento devido a um erro desconhecido. Tente novamente mais tarde.',
  );
});
