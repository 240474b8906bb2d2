/*
 * Walks through the shared interface components on a demo page in one long test, with screenshots
 * and accessibility audits along the way. The steps depend on their order: each dialog or sheet is
 * closed before the next opens, because lookups by role would otherwise meet two at once. Effects
 * that the page does not show, such as haptics, announcements and analytics, are read under
 * `window.__dev`. Restarting the app comes last, since it leaves the demo page.
 */
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { shot as baseShot, snackbarInPlace } from './screen.ts';

test('the kit in Chromium: buttons, dialogs, notice sheet, snackbar, back arrow, error view', async ({
  page,
}, testInfo) => {
  // Every dialog of the kit is audited at two text scales.
  test.slow();
  const shot = (name: string) => baseShot(page, testInfo, name, { snackbarAside: true });
  await page.goto('/demo/kit.html');
  await expect(page.getByRole('heading', { name: 'Componentes', level: 1 })).toBeVisible();
  // The whole list is compared, so a second or different orientation request would fail too.
  expect(await page.evaluate(() => window.__dev!.device!.orientation.requested())).toEqual([
    'portrait',
  ]);
  await shot('buttons');
  await expectAccessible(page, 'buttons');

  // A tap gives the haptic tap; a disabled button gives nothing.
  await page.getByRole('button', { name: 'PRIMÁRIO' }).click();
  // `force` skips Playwright's wait for an enabled button, which would time out here. One impact
  // after two clicks shows that this one gave none.
  await page.getByRole('button', { name: 'DESATIVADO' }).click({ force: true });
  expect(await page.evaluate(() => window.__dev!.device!.haptics.impacts())).toBe(1);

  // Three long actions stack, end-aligned, first on top.
  await page.getByRole('button', { name: 'ABRIR DIÁLOGO COM AÇÕES LONGAS' }).click();
  // Looked up again at each use, so the same locator serves the stacked dialog and the later one
  // with two buttons.
  const dialog = page.getByRole('dialog');
  const names = ['PRIMEIRA AÇÃO LONGA', 'SEGUNDA AÇÃO', 'TERCEIRA AÇÃO BEM LONGA'];
  const boxes = await Promise.all(
    names.map((name) => dialog.getByRole('button', { name }).boundingBox()),
  );
  const [first, second, third] = boxes.map((box) => box!);
  expect(first!.y).toBeLessThan(second!.y);
  expect(second!.y).toBeLessThan(third!.y);
  for (const box of [first!, second!]) {
    // Compares right edges, x plus width, with the third button's. The left edges may differ, as
    // the labels have different lengths.
    expect(Math.abs(box.x + box.width - (third!.x + third!.width))).toBeLessThan(1);
  }
  await shot('dialog_stacked');
  await expectAccessible(page, 'dialog stacked');
  await dialog.getByRole('button', { name: 'SEGUNDA AÇÃO' }).click();
  await expect(dialog).toHaveCount(0);

  // Two short actions share one row.
  await page.getByRole('button', { name: 'ABRIR DIÁLOGO', exact: true }).click();
  const cancel = await dialog.getByRole('button', { name: 'CANCELAR' }).boundingBox();
  const ok = await dialog.getByRole('button', { name: 'ENTENDI' }).boundingBox();
  expect(cancel!.y).toBe(ok!.y);
  // The gap runs from the right edge of one button to the left edge of the other. With 0 digits
  // `toBeCloseTo` accepts less than 0.5 px either way, so 9.6 passes and 9.4 fails.
  expect(ok!.x - (cancel!.x + cancel!.width)).toBeCloseTo(10, 0);
  await shot('dialog');
  await expectAccessible(page, 'dialog');
  await dialog.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'ABRIR AVISO' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Sessão expirada' });
  await expect(sheet.getByRole('button', { name: 'SUPORTE' })).toBeVisible();
  await shot('notice_sheet');
  await expectAccessible(page, 'notice sheet');
  await sheet.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(sheet).toHaveCount(0);

  // The snackbar, and its announcement 380 ms later.
  // The snackbar's own text, not the screen-reader announcement of it.
  const snackbar = (text: string) => page.locator('.MuiSnackbar-root').getByText(text);
  await page.getByRole('button', { name: 'MOSTRAR SNACKBAR' }).click();
  await expect(snackbar('Dados atualizados.')).toBeVisible();
  // Polled because the announcement follows the visible text. Comparing the full list also catches
  // one that is made twice.
  await expect
    .poll(() => page.evaluate(() => window.__dev!.device!.accessibility.announcements()))
    .toEqual([{ text: 'Dados atualizados.', direction: 'ltr' }]);
  await snackbarInPlace(page);
  await shot('snackbar');
  await expectAccessible(page, 'snackbar', { snackbarAside: true });

  // The back arrow closes the snackbar and leaves the page in one tap.
  await page.getByRole('button', { name: 'ABRIR DETALHE' }).click();
  await expect(page.getByRole('heading', { name: 'Detalhe', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'MOSTRAR SNACKBAR' }).click();
  await expect(snackbar('Aviso nesta página.')).toBeVisible();
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Componentes', level: 1 })).toBeVisible();
  await expect(snackbar('Aviso nesta página.')).toHaveCount(0);

  // Two failing components: two error views, one restart dialog that restarts the app.
  await page.getByRole('button', { name: 'ABRIR PÁGINA COM FALHAS' }).click();
  const failure = page.getByText('Ocorreu um erro e não foi possível carregar as informações.');
  await expect(failure).toHaveCount(2);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog').getByText('Ocorreu um erro')).toBeVisible();
  const picture = page.locator('img[src$="assets/images/blank/data_fetch_failure.png"]').first();
  // A picture that failed to load has a `naturalWidth` of 0, so 300 shows that the file was found
  // and decoded.
  await expect(picture).toHaveJSProperty('naturalWidth', 300);
  // Neither Escape nor a click away from the dialog, here near the left edge, may close it. Both
  // are tried before the dialogs are counted again.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 790);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await shot('error_view');
  await expectAccessible(page, 'error view');
  await page.getByRole('button', { name: 'REINICIAR AGORA' }).click();
  await expect(page.getByRole('heading', { name: 'Abertura' })).toBeVisible();
  // Read after the restart, so the recorded event must outlive it. Other events may be in the
  // list, hence the check for one entry only.
  const events = await page.evaluate(() => window.__dev!.cloud!.analytics.events());
  expect(events).toContainEqual({ name: 'erro_reiniciar', params: { screenName: 'erro' } });
});
