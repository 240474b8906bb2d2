import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

/** A screenshot at text scale 2, then back to 1. */
async function shotLarge(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The scale changes on the page as it stands, so the shot shows the state the test has reached,
  // with the same dialogs or instalments open.
  await setTextScale(page, 2);
  await shot(page, testInfo, `${name}_text_scale_2`);
  // Without this reset the steps after the call, such as the accessibility check, would run on the
  // enlarged layout.
  await setTextScale(page, 1);
}

const processingId = '1005';
const minorId = '1006';
const regularId = '1007';
const ineligibleId = '1008';

/**
 * If the recorder is absent the optional chaining gives an empty list, so the exact comparisons
 * below fail with a readable difference instead of an exception inside the browser.
 */
const events = (page: Page) => page.evaluate(() => window.__dev?.cloud?.analytics.events() ?? []);
/**
 * The name is compared whole because the calendar and help events begin with the same "meubolvane"
 * prefix and must not be counted as page loads.
 */
const pageEvents = async (page: Page) =>
  (await events(page)).filter((event) => event.name === 'meubolvane');
const calendar = (page: Page) => page.getByRole('button', { name: 'VER CALENDÁRIO DE PAGAMENTO' });
/** The instalment headers, in page order, by what a screen reader reads for each. */
const headers = (page: Page) =>
  page.getByRole('group', { name: /^(Matrícula|Frequência|Competência)/ });
/**
 * The toggle's accessible name changes with its state, so counting buttons by name counts the open
 * or closed instalments. Locators are resolved afresh at each use: once an instalment opens it no
 * longer belongs to the closed ones, and first() then points at another.
 */
const opened = (page: Page) => page.getByRole('button', { name: 'Esconder detalhes da parcela' });
const closed = (page: Page) => page.getByRole('button', { name: 'Mostrar detalhes da parcela' });

/** Signs `holderId` in and opens "Meu Bolvane" from the side drawer. */
async function openFromDrawer(
  page: Page,
  standIn: Parameters<typeof openSignedIn>[1],
  holderId: string,
) {
  // The level 1 heading tells which page is on top. Waiting for the home title first ensures the
  // drawer button is pressed on the home page, and waiting for the new title last ensures the
  // callers start on the opened page.
  await openSignedIn(page, standIn, holderId);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  // A string name matches any part of the accessible name, ignoring case, so the search stays
  // inside the drawer's landmark to keep buttons behind it from matching too.
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Bolvane' })
    .click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Meu Bolvane');
}

test('eligible while the bank processes, without instalments: the clock, the processing text and the calendar', async ({
  page,
  standIn,
}, testInfo) => {
  // Holding the answer for 1500 ms keeps the busy state on screen long enough to be asserted. It
  // is set before the page opens, since a request already sent would not be delayed.
  await standIn.scenario({ method: 'GET', path: '/api/v1/bolvane', delayMs: 1500 });
  await openFromDrawer(page, standIn, processingId);
  await expect(page.locator('[aria-busy="true"]')).toBeVisible();

  await expect(
    page.getByText(
      /^Bianca, você atende aos critérios do programa Bolvane e suas informações estão em processamento pela CAIXA\./,
    ),
  ).toBeVisible();
  await expect(page.getByText('Dados obtidos em 10/02/2025.', { exact: false })).toBeVisible();
  await expect(page.locator('img[src$="bolvane/relogio_bolvane.png"]')).toBeVisible();
  // A count of zero is also true while the page is still loading, so this check has a meaning only
  // after the processing text above has appeared.
  await expect(page.getByRole('heading', { name: 'Histórico de parcelas' })).toHaveCount(0);
  await expect(calendar(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Precisa de ajuda?' })).toBeVisible();
  // Comparing the whole array checks the number of events as well as their content: a second page
  // event, even an identical one, would fail here.
  expect((await pageEvents(page)).map((event) => event.params)).toEqual([
    { screenName: 'meu_bolvane', estado_estudante: 'elegivel' },
  ]);
  await shot(page, testInfo, 'meu_bolvane_processing');
  await shotLarge(page, testInfo, 'meu_bolvane_processing');
  await expectAccessible(page, 'Meu Bolvane, processing');

  // The calendar's event follows the dialog's "ABRIR", not the button.
  await calendar(page).click();
  // The locator is resolved at each use, so this one constant serves both openings of the dialog.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  // Reading the events is a single look without retries, so the dialog has to be gone first;
  // otherwise an event logged while it closes could be missed.
  await expect(dialog).toHaveCount(0);
  expect((await events(page)).map((event) => event.name)).not.toContain(
    'meubolvane_calendariopgto_abrir',
  );
  await calendar(page).click();
  await dialog.getByRole('button', { name: 'ABRIR' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await events(page)).at(-1)).toEqual({
    name: 'meubolvane_calendariopgto_abrir',
    params: { screenName: 'meu_bolvane' },
  });
});

test('not eligible, with instalments: the warning, newest period first, one open, no calendar', async ({
  page,
  standIn,
}, testInfo) => {
  await openFromDrawer(page, standIn, ineligibleId);
  await expect(page.getByRole('note')).toContainText(
    'Sua matrícula não foi localizada no Censo Escolar deste ano.',
  );
  await expect(page.getByRole('note')).toContainText('Dados obtidos em 31/01/2025.');
  // evaluateAll does not wait for elements, so it relies on the note checked above to show that
  // the page has loaded. The labels are compared in page order: 2025 comes before 2024, and the
  // instalment without a known period comes last.
  expect(
    await headers(page).evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label'))),
  ).toEqual([
    'Matrícula 2025, PARCELA REJEITADA - R$ 1000.00',
    'Frequência 11 | 2024, PARCELA PAGA - R$ 200.00',
    'Competência não identificada, STATUS NÃO IDENTIFICADO - R$ 200.00',
  ]);
  // The two counts add up to the three instalments, one open and two closed, so none lacks its
  // toggle.
  await expect(opened(page)).toHaveCount(1);
  await expect(closed(page)).toHaveCount(2);
  const details = page.getByRole('group', { name: 'Detalhes da parcela' });
  // Exactly one details group must exist before its text is checked, because a text assertion on a
  // locator that matches several elements fails.
  await expect(details).toHaveCount(1);
  await expect(details).toContainText('Data do processamento');
  await expect(details).toContainText('Estudante não elegível no período');
  await expect(calendar(page)).toHaveCount(0);
  await shot(page, testInfo, 'meu_bolvane_ineligible');
  await shotLarge(page, testInfo, 'meu_bolvane_ineligible');
  await expectAccessible(page, 'Meu Bolvane, not eligible');
  expect((await pageEvents(page)).map((event) => event.params)).toEqual([
    { screenName: 'meu_bolvane', estado_estudante: 'inelegivel' },
  ]);

  // A failed fetch reads as no instalments: the guidance over the blank picture.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  // The failure is set between the two visits, so the first load succeeded and the next one gets
  // the 500. The drawer steps are repeated by hand because openFromDrawer would sign in again.
  await standIn.scenario({ method: 'GET', path: '/api/v1/bolvane', status: 500 });
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Bolvane' })
    .click();
  // Seeing the blank picture shows that the failed load has finished, which gives the zero counts
  // below their meaning.
  await expect(page.locator('img[src$="blank/blank_documents_tab.png"]')).toBeVisible();
  await expect(page.getByText(/^Sua matrícula não foi localizada/)).toBeVisible();
  await expect(headers(page)).toHaveCount(0);
  await expect(calendar(page)).toHaveCount(0);
  // One page event per load.
  expect(await pageEvents(page)).toHaveLength(2);
});

test('instalments that share a code, or have none, open and close on their own', async ({
  page,
  standIn,
}, testInfo) => {
  await openFromDrawer(page, standIn, regularId);
  await expect(page.getByRole('note')).toHaveCount(0);
  expect(
    await headers(page).evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label'))),
  ).toEqual([
    'Frequência 03 | 2025, STATUS NÃO IDENTIFICADO - R$ 200.00',
    'Frequência 02 | 2025, PARCELA PAGA - R$ 200.00',
    'Frequência 01 | 2025, PARCELA PAGA - R$ 200.00',
  ]);
  await expect(calendar(page)).toBeVisible();
  // The two with one code: opening the first leaves the second closed.
  await closed(page).first().click();
  await transitionsDone(page);
  // One instalment is open from the start, so a single click must give two open and one closed. If
  // the open state were keyed by the instalment's code, the two that share one would open together
  // and the counts would be 3 and 0.
  await expect(opened(page)).toHaveCount(2);
  await expect(closed(page)).toHaveCount(1);
  const details = page.getByRole('group', { name: 'Detalhes da parcela' });
  // Index 1 is the second open details group in page order.
  await expect(details.nth(1)).toContainText('Conta: 000067890-1');
  // An adult's paid instalment has no guidance.
  await expect(details.nth(1)).not.toContainText('Orientações');
  await shot(page, testInfo, 'meu_bolvane_regular');
  // Rebuilding the list logs no further page event.
  expect(await pageEvents(page)).toHaveLength(1);
});

test('the help page from an eligible student: every event says "elegivel", a phone row dials digits only', async ({
  page,
  standIn,
}, testInfo) => {
  await openFromDrawer(page, standIn, minorId);
  // Paid to a student under 18: the guardian's consent.
  const details = page.getByRole('group', { name: 'Detalhes da parcela' });
  // The details are visible without a click because one instalment starts open.
  await expect(details).toContainText('Data do pagamento');
  await expect(details).toContainText(
    'É necessário que o responsável legal entre no app CAIXA TEM',
  );
  await shot(page, testInfo, 'meu_bolvane_minor');

  await page.getByRole('button', { name: 'ACESSAR' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ajuda Bolvane');
  await shot(page, testInfo, 'bolvane_ajuda');
  await shotLarge(page, testInfo, 'bolvane_ajuda');
  await expectAccessible(page, 'Ajuda Bolvane');

  // Cancelling a link logs nothing; opening it logs its event first.
  const link = page.getByRole('link', { name: 'Perguntas frequentes' });
  const dialog = page.getByRole('dialog');
  await link.click();
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toHaveCount(0);
  await link.click();
  await dialog.getByRole('button', { name: 'ABRIR' }).click();
  await expect(dialog).toHaveCount(0);

  // The link's accessible name is its number written out as a list of characters, with each space
  // as an entry of its own. The expected address keeps the eleven digits and drops the two spaces:
  // 0800, 000 and 0001 become 08000000001.
  const phone = page.getByRole('link', { name: '[0, 8, 0, 0,  , 0, 0, 0,  , 0, 0, 0, 1]' });
  await expect(phone).toHaveAccessibleDescription('Demais Regiões');
  await phone.click();
  // The click can resolve before the launcher has recorded the call, hence the polling. The check
  // is for containment, so addresses launched earlier in the test do not matter.
  await expect
    .poll(() => page.evaluate(() => window.__dev!.device!.launcher.opened()))
    .toContain('tel:08000000001');

  // The opening event is also matched by its name, so it is kept whatever screenName it carries.
  const help = (await events(page)).filter(
    (event) =>
      event.params?.screenName === 'meubolvane_ajuda' || event.name === 'meubolvane_ajuda_abrir',
  );
  // The questions link was clicked twice but appears once here, which is the proof that the
  // cancelled attempt logged nothing.
  expect(help.map((event) => event.name)).toEqual([
    'meubolvane_ajuda_abrir',
    'meubolvane_ajuda_faq_abrir',
    'meubolvane_ajuda_caixa0800_telefonar',
  ]);
  // A loop over an empty list would pass without checking anything; the exact comparison above
  // guarantees three events.
  for (const event of help) expect(event.params?.estado_estudante).toBe('elegivel');

  // Back to the instalments, which stayed as they were.
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Meu Bolvane');
  // Still one page event after coming back, so the instalments page was not loaded a second time.
  expect(await pageEvents(page)).toHaveLength(1);
});
