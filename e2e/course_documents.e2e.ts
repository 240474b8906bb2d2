import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot } from './screen.ts';

/**
 * Shared by the delay and the request count, which must concern the same endpoint.
 */
const detailsPath = '/api/comprovante-vinculo/info';

/** The course page's documents tab of the guardian's enrolment `id`. */
async function openTab(page: Page, standIn: StandInControl, id: number) {
  await openSignedIn(page, standIn, '1001', {
    path: `/demo/course_documents.html?enrollment=${id.toString(10)}`,
  });
  await expect(page.getByRole('heading', { name: 'DOCUMENTOS' })).toBeVisible();
}

/**
 * Takes two pictures, for example course_documents_tab and course_documents_tab_scale2, and leaves
 * the text at scale 1 for the steps that follow.
 */
async function shots(page: Page, testInfo: TestInfo, name: string) {
  await shot(page, testInfo, name);
  await setTextScale(page, 2);
  await shot(page, testInfo, `${name}_scale2`);
  await setTextScale(page, 1);
}

test('the certificate row spins while the details load, then the certificate opens', async ({
  page,
  standIn,
}, testInfo) => {
  await openTab(page, standIn, 5001);
  const row = page.getByRole('button', { name: /Comprovante de vínculo estudantil/ });
  await expect(page.getByRole('button', { name: 'ALGO PARECE ERRADO?' })).toBeVisible();
  await shots(page, testInfo, 'course_documents_tab');
  await expectAccessible(page, 'course documents tab');

  // The 1.5 s keep the row in its loading state long enough to see the spinner and tap again.
  await standIn.scenario({ method: 'GET', path: detailsPath, delayMs: 1500 });
  await row.click();
  await expect(row.getByRole('progressbar')).toBeVisible();
  // Forced, so the tap is sent even if the loading row would not count as ready for one.
  await row.click({ force: true });
  await expect(
    page.getByRole('group', { name: /^Comprovante de vínculo estudantil, Nome:/ }),
  ).toBeVisible();
  // Counted after the certificate is open: the second tap started no further request, and below,
  // no second event.
  expect(await standIn.requests({ path: detailsPath })).toHaveLength(1);
  const events = await page.evaluate(() => window.__dev!.cloud!.analytics.events());
  expect(events.filter((e) => e.name.startsWith('curso_doc_')).map((e) => e.name)).toEqual([
    'curso_doc_cve_abrir',
  ]);
});

test('an enrolment without a known status nor diploma links shows the error text and the support button', async ({
  page,
  standIn,
}, testInfo) => {
  await openTab(page, standIn, 5008);
  await expect(
    page.getByText(
      'Houve um erro ao tentar obter informações sobre seus documentos. Tente novamente mais tarde.',
    ),
  ).toBeVisible();
  // Follows the error text, so the zero count is taken on a drawn tab.
  await expect(page.getByRole('button', { name: /Comprovante|Diploma/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'ALGO PARECE ERRADO?' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ABRIR' }).click();
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.__dev!.cloud!.analytics.events())).map((e) => e.name),
    )
    .toContain('curso_doc_algopareceerrado_feito');
  await shot(page, testInfo, 'course_documents_error');
});

test("a graduate's diploma row opens the diploma page", async ({ page, standIn }) => {
  await openTab(page, standIn, 5003);
  await page.getByRole('button', { name: /Diploma digital/ }).click();
  await expect(
    page.getByRole('group', { name: /^Diploma digital, Nome: Helena Duarte,/ }),
  ).toBeVisible();
});
