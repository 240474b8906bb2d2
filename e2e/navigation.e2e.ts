/*
 * Checks that each browser back step removes just the top layer of the demo's navigation stack and
 * that the page underneath keeps its state. The test builds the stack up to a dialog and then goes
 * back three times, checking after each step what is gone and what is visible again.
 */
import { expect, test } from './fixtures.ts';

test('the browser back walks the stack back: dialog, second page, first page', async ({ page }) => {
  await page.goto('/demo/navigation.html');
  const heading = (name: string) => page.getByRole('heading', { name, level: 1 });
  await expect(heading('Início')).toBeVisible();

  await page.getByRole('button', { name: 'Abrir primeira' }).click();
  await expect(heading('Primeira página')).toBeVisible();
  await page.getByRole('textbox', { name: 'Anotação' }).fill('guardada');
  // The button's name holds its tap count, so this click turns it into "Toques: 1", which is
  // looked for after coming back.
  await page.getByRole('button', { name: 'Toques: 0' }).click();
  await page.getByRole('button', { name: 'Abrir segunda' }).click();
  await expect(heading('Segunda página')).toBeVisible();
  // The page below stays mounted but out of sight and out of the accessibility tree.
  await expect(heading('Primeira página')).toHaveCount(0);
  await page.getByRole('button', { name: 'Abrir diálogo' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Diálogo de teste' })).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(heading('Segunda página')).toBeVisible();

  await page.goBack();
  await expect(heading('Primeira página')).toBeVisible();
  await expect(heading('Segunda página')).toHaveCount(0);
  // The typed text and the count survive because the first page stayed mounted; a page built again
  // would show an empty field and "Toques: 0".
  await expect(page.getByRole('textbox', { name: 'Anotação' })).toHaveValue('guardada');
  await expect(page.getByRole('button', { name: 'Toques: 1' })).toBeVisible();

  await page.goBack();
  await expect(heading('Início')).toBeVisible();
  await expect(heading('Primeira página')).toHaveCount(0);
  // The pattern is anchored at the end, so a query or fragment left behind by the stack would
  // fail.
  await expect(page).toHaveURL(/\/demo\/navigation\.html$/);
});
