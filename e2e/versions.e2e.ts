import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { transitionsDone } from './screen.ts';

/**
 * Taken from package.json at load, so the changelog assertion in the last test follows a version
 * bump without an edit here.
 */
const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/**
 * Returns only once the `ready` heading is visible, because the tests call `window.versionsDemo`
 * straight afterwards.
 */
async function open(page: Page) {
  await page.goto('/demo/versions.html');
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
}

const shot = async (page: Page, testInfo: TestInfo, name: string) => {
  await transitionsDone(page);
  // With `css` scale one image pixel is one CSS pixel, so a 360 by 800 viewport gives a 360 by 800
  // picture even at a device scale factor of 2.
  await page.screenshot({ scale: 'css', path: testInfo.outputPath(`${name}.png`) });
};

test('an unsupported API version with no newer store version blocks with the wait notice', async ({
  page,
  standIn,
}, testInfo) => {
  await standIn.control('info-answer', { name: 'higherMinimum' });
  await open(page);

  // The gate's promise settles while the dialog is still open; the button is pressed only further
  // down.
  expect(await page.evaluate(() => window.versionsDemo!.signInGate())).toBe(false);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Atualização necessária')).toBeVisible();
  await expect(dialog.getByText(/Uma nova versão estará disponivel em breve/)).toBeVisible();
  await shot(page, testInfo, 'update_required_wait');
  await expectAccessible(page, 'update required wait');
  // Neither Escape nor a click in the corner, outside the dialog, may close it; the button is the
  // way out.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(dialog).toHaveCount(0);

  const store = await standIn.requests({ path: '/store/apps/details' });
  // Comparing the whole list also fails on a second store request, not just on a wrong language or
  // a sent Authorization header.
  expect(store.map((r) => [r.status, r.query.hl, r.headers.Authorization])).toEqual([
    [200, 'pt_BR', false],
  ]);
});

test('missing version information shows the notice sheet', async ({ page, standIn }, testInfo) => {
  await standIn.control('info-answer', { name: 'nullLatest' });
  await open(page);

  expect(await page.evaluate(() => window.versionsDemo!.signInGate())).toBeNull();

  await expect(page.getByText('Erro ao carregar as informações')).toBeVisible();
  await shot(page, testInfo, 'version_info_missing');
  await expectAccessible(page, 'version information missing sheet');
  await page.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.getByText('Erro ao carregar as informações')).toHaveCount(0);
  const events = await page.evaluate(() => window.__dev!.cloud!.analytics.events());
  expect(events).toContainEqual(expect.objectContaining({ name: 'login_versaonula' }));
});

test('the browser reads the store page and the changelog asset of the build', async ({
  page,
  standIn,
}) => {
  await open(page);
  expect(await page.evaluate(() => window.versionsDemo!.signInGate())).toBe(true);
  expect(await page.evaluate(() => window.versionsDemo!.canUpdate())).toBe(false);
  // The page is not reloaded, so the next `canUpdate` can turn true only if it does not reuse its
  // first answer.
  await standIn.control('store-answer', { name: 'newer' });
  expect(await page.evaluate(() => window.versionsDemo!.canUpdate())).toBe(true);
  expect(await page.evaluate(() => window.versionsDemo!.lastChangelogVersion())).toBe(appVersion);
});
