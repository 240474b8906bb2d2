/*
 * Opens the demo catalogue before each test and goes through its shared pieces: card lists,
 * loading placeholders, a long list and the dialogs. The tests act as a user would, then check the
 * screen, take pictures and run the accessibility audit. Dialog results are read from the
 * "Registro" list on the page, where their outcomes are written. The dialog test runs on one page
 * from start to end, so every dialog must be closed before the next is opened.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { shot as baseShot } from './screen.ts';

/**
 * Every picture in these tests is taken with the snackbarAside option, so the single calls need
 * not repeat it.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  baseShot(page, testInfo, name, { snackbarAside: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/demo/catalogue.html');
  await expect(page.getByRole('heading', { name: 'Catálogo', level: 1 })).toBeVisible();
});

const openPage = async (page: Page, button: string, title: string) => {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
};

test('a card list with its fixed button, and its loading placeholders', async ({
  page,
}, testInfo) => {
  await openPage(page, 'CARTÕES', 'Cartões');
  const shown = page.locator('[data-route="/cartoes"]');
  await shot(page, testInfo, 'cards');
  await expectAccessible(page, 'cards');

  // Few entries: the fixed button rests 48 above the bottom of the list's viewport.
  const button = await shown.getByRole('button', { name: 'INFORMAR CURSO' }).boundingBox();
  // The window is 800 high, so the button's lower edge must be at 752. With 0 digits the
  // comparison allows a difference of less than half a pixel.
  expect(800 - (button!.y + button!.height)).toBeCloseTo(48, 0);

  await shown.getByText('Matrícula 2019').click();
  await expect(shown.getByText('Comprovante de vínculo disponível.')).toBeVisible();
  // Only its presence in the document is required, not that it can be seen.
  await expect(shown.getByText('Card aberto')).toBeAttached();
  await shown.getByRole('button', { name: 'Abrir 1º período' }).click();
  await expect(shown.getByText('Cálculo I · Física I · Desenho Técnico')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Fechar 1º período' })).toBeVisible();
  await shot(page, testInfo, 'cards_open');
  await expectAccessible(page, 'cards open');

  await page.getByRole('button', { name: 'voltar' }).click();
  await openPage(page, 'CARREGANDO', 'Carregando');
  const shimmer = page.locator('[data-shimmer]');
  await expect(shimmer).toHaveAttribute('data-shimmer', 'running');
  // Counts the running animations of the whole document, not only those of the placeholders.
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  await expect.poll(running).toBeGreaterThan(0);
  // Held half-way through its sweep, the highlight shows on the boxes only.
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => {
      // Paused first, so that the position set next is still the same when the picture is taken.
      a.pause();
      a.currentTime = 500;
    }),
  );
  await shot(page, testInfo, 'placeholders');
  await expectAccessible(page, 'placeholders');
  // Started again, so that the count of 0 at the end comes from the accessibility setting and not
  // from this pause.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));

  // With accessible navigation on, the highlight stays still.
  await page.evaluate(() =>
    window.__dev!.device!.accessibility.set({ accessibleNavigation: true }),
  );
  await expect(shimmer).toHaveAttribute('data-shimmer', 'still');
  await expect.poll(running).toBe(0);
});

test('a long list builds only what is visible; its fixed element follows the last entry', async ({
  page,
}) => {
  await openPage(page, 'LISTA LONGA', 'Lista longa');
  const list = page.locator('[data-route="/lista_longa"] [data-list-entries]');
  await expect(list.getByText('Parcela 1', { exact: true })).toBeVisible();
  // Counts the entries that are in the document. Of the 300, more than 5 and fewer than 60 may be
  // built at the start, and the last must not be among them.
  const built = await list.locator('[data-index]').count();
  expect(built).toBeGreaterThan(5);
  expect(built).toBeLessThan(60);
  await expect(list.getByText('Parcela 300', { exact: true })).toHaveCount(0);

  const end = page.getByRole('button', { name: 'FIM DA LISTA' });
  // The button comes after the last entry, so bringing it into view scrolls the list to its end
  // and has the last entries built.
  await end.scrollIntoViewIfNeeded();
  await expect(list.getByText('Parcela 300', { exact: true })).toBeVisible();
  const last = await list.getByText('Parcela 300', { exact: true }).boundingBox();
  const fixed = await end.boundingBox();
  expect(fixed!.y).toBeGreaterThan(last!.y);
  // Entries that scroll far out of sight are taken out of the document again, not just hidden.
  await expect(list.getByText('Parcela 1', { exact: true })).toHaveCount(0);
});

test('one dialog of each kind', async ({ page }, testInfo) => {
  // Eight dialogs, each audited at two text scales.
  test.slow();
  // Matches any open dialog. Actions on it fail if two are open, because Playwright wants a single
  // match.
  const dialog = page.getByRole('dialog');
  const open = async (button: string) => {
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(dialog).toBeVisible();
  };
  const tap = (name: string) => dialog.getByRole('button', { name, exact: true }).click();
  // The page notes here what a dialog returned or which action it ran; later checks wait for these
  // texts.
  const record = page.getByRole('list', { name: 'Registro' });

  // The link confirmation hands the address to the browser and closes.
  await open('ABRIR LINK');
  await expect(dialog).toContainText('Você será redirecionado para uma página da web.');
  await shot(page, testInfo, 'access_link');
  await expectAccessible(page, 'access link');
  await tap('ABRIR');
  await expect(dialog).toHaveCount(0);
  // Exactly one address was handed over: opening the dialog alone must not launch anything.
  expect(await page.evaluate(() => window.__dev!.device!.launcher.opened())).toEqual([
    'https://example.org/servicos',
  ]);

  // The web has no store: the server-failure dialog closes with the store snackbar.
  await open('FALHA NO SERVIDOR');
  await shot(page, testInfo, 'request_error');
  await expectAccessible(page, 'request error');
  await tap('ACESSAR LOJA');
  await expect(dialog).toHaveCount(0);
  const storeSnackbar = page
    .locator('.MuiSnackbar-root')
    .getByText(
      'Erro ao acessar loja de apps. Acesse manualmente a sua loja e busque por "Quillon do Vurezozaz".',
    );
  await expect(storeSnackbar).toBeVisible();
  await expect(record).toContainText('falha fechada');

  // While the snackbar shows, the dialog's back step closes only the snackbar.
  await open('DIPLOMA DIGITAL');
  await tap('ENTENDI');
  // The first "ENTENDI" was spent on the snackbar and the dialog is still there; the second one
  // below closes it.
  await expect(storeSnackbar).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await shot(page, testInfo, 'request_degree');
  await expectAccessible(page, 'request degree');
  await tap('ENTENDI');
  await expect(dialog).toHaveCount(0);

  // Blocking: the back step and a tap outside leave it; "ATUALIZAR" closes it and runs the action.
  await open('ATUALIZAÇÃO NECESSÁRIA');
  await shot(page, testInfo, 'versioning_blocking');
  await expectAccessible(page, 'versioning blocking');
  await page.keyboard.press('Escape');
  // A point near the lower left corner of the 360 by 800 window, outside the dialog.
  await page.mouse.click(10, 790);
  await expect(dialog).toBeVisible();
  await tap('ATUALIZAR');
  await expect(dialog).toHaveCount(0);
  await expect(record).toContainText('ação principal');

  await open('NOVA VERSÃO');
  // The optional update, unlike the required one above, gives way to the back step.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // The changelog: its link asks first; only "ENTENDI" closes it.
  await open('NOVIDADES');
  await expect(dialog).toContainText('Novidades da versão 2.4.0');
  const list = await dialog.locator('[data-changelog-list]').boundingBox();
  expect(list!.height).toBeCloseTo(280, 0);
  expect(list!.width).toBeCloseTo(288, 0);
  await shot(page, testInfo, 'changelog');
  await expectAccessible(page, 'changelog');
  // The open changelog must not change the title of the page.
  expect(await page.title()).toBe('Catálogo');
  await dialog.getByRole('link', { name: 'aqui' }).click();
  // The confirmation opens over the changelog, so it is picked out by its text.
  await expect(page.getByRole('dialog').filter({ hasText: 'Abrir o navegador' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'CANCELAR' }).click();
  // Cancelling closes just the confirmation; the one dialog left is the changelog.
  await expect(dialog).toHaveCount(1);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 790);
  await expect(dialog).toHaveCount(1);
  await tap('ENTENDI');
  await expect(dialog).toHaveCount(0);
  await expect(record).toContainText('versão vista: 2.4.0');

  // Deleting: the progress circle takes the place of "EXCLUIR" until the caller closes it.
  await open('EXCLUIR CURSO');
  await shot(page, testInfo, 'exclude');
  await expectAccessible(page, 'exclude');
  await tap('EXCLUIR');
  // The button is replaced, not merely disabled, so a second tap cannot start another deletion.
  // "CANCELAR" stays usable meanwhile.
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'EXCLUIR' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'CANCELAR' })).toBeEnabled();
  // Nothing is tapped here: the dialog goes away by itself once the deletion is done.
  await expect(dialog).toHaveCount(0);
  await expect(record).toContainText('curso excluído');

  await open('SAIR DA EDIÇÃO');
  await shot(page, testInfo, 'exit_edition');
  await expectAccessible(page, 'exit edition');
  // A keyboard that shrinks the window does not push the leave confirmation up.
  const before = (await dialog.boundingBox())!;
  await page.setViewportSize({ width: 360, height: 480 });
  // The page learns of the new size a moment later, so measuring at once could still give the old
  // position.
  await page.waitForFunction(() => window.innerHeight === 480);
  expect((await dialog.boundingBox())!.y).toBeCloseTo(before.y, 0);
  // Back to the full height, since the dialogs that follow expect the usual window.
  await page.setViewportSize({ width: 360, height: 800 });
  await tap('SAIR DA EDIÇÃO');
  await expect(record).toContainText('edição: true');
  await open('SAIR DE INFORMAR');
  await page.keyboard.press('Escape');
  // The back step closes this dialog without an answer, hence undefined, where the confirming
  // button above gave true.
  await expect(record).toContainText('informar: undefined');

  await open('CURSO JÁ INFORMADO');
  await expect(dialog).toContainText(
    'Não é possível finalizar, pois um curso com os mesmos dados já está informado na Quillon de Jo Lima.',
  );
  await shot(page, testInfo, 'already_in_journey');
  await expectAccessible(page, 'already in journey');
  await tap('VOLTAR PARA A QUILLON');
  await expect(record).toContainText('aba da jornada');
  await expect(dialog).toHaveCount(0);

  await open('CURSO INFORMADO');
  await expect(dialog).toContainText('integrado à Quillon de Jo Lima.');
  await tap('ENTENDI');
  await expect(dialog).toHaveCount(0);
  await expect(record).toContainText('avaliação oferecida');
});
