import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot } from './screen.ts';

const soleStudentId = '1003';
const storePath = '/store/apps/details';
/**
 * Read from package.json, so the version expected on the page follows each release. The path is
 * relative to this module, not to the working directory.
 */
const appVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

const upToDate = (page: Page) => page.getByText('Seu aplicativo está atualizado.');

/** Signs in, lets the shell's own store check pass, then sets the store's answer for the page. */
async function signIn(page: Page, standIn: StandInControl): Promise<void> {
  await openSignedIn(page, standIn, soleStudentId);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillon do Vurezozaz');
  // Polled because the request may reach the log after the heading shows. Once it is there, the
  // next store request is the page's own.
  await expect.poll(async () => (await standIn.requests({ path: storePath })).length).toBe(1);
}

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Sobre' })
    .click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sobre');
}

test('a newer store version offers the update, whose dialog "MAIS TARDE" closes', async ({
  page,
  standIn,
}, testInfo) => {
  await signIn(page, standIn);
  await standIn.control('store-answer', { name: 'newer' });
  await openAbout(page);

  const update = page.getByRole('button', { name: 'ATUALIZAR VERSÃO' });
  await expect(update).toBeVisible();
  await expect(page.getByText(`Versão: ${appVersion}`)).toBeVisible();
  // The date the build wrote into its manifest.
  await expect(page.getByText(/^Data da versão: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(upToDate(page)).toHaveCount(0);
  await shot(page, testInfo, 'about_update');
  await expectAccessible(page, 'about');
  await setTextScale(page, 2);
  await shot(page, testInfo, 'about_update_text_scale_2');
  // Back to normal size, so the dialog steps below run at scale 1.
  await setTextScale(page, 1);

  await update.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Nova versão disponível');
  await dialog.getByRole('button', { name: 'MAIS TARDE' }).click();
  await expect(dialog).toHaveCount(0);
  // Putting the update off closes only the dialog; the offer stays on the page.
  await expect(update).toBeVisible();
});

test('a failing store reads as up to date', async ({ page, standIn }, testInfo) => {
  await signIn(page, standIn);
  await standIn.control('store-answer', { name: 'failure' });
  await openAbout(page);
  await expect(upToDate(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ATUALIZAR VERSÃO' })).toHaveCount(0);
  await shot(page, testInfo, 'about_up_to_date');
});

test('a store that never answers: the content shows once the request times out', async ({
  page,
  standIn,
}) => {
  // The last wait alone may take 30 seconds, on top of signing in.
  test.setTimeout(60_000);
  await signIn(page, standIn);
  // Without a status the scenario only delays the normal answer. The 45 seconds outlast the 30
  // second wait below, so the text can appear in time only if the app gives up on the request
  // itself.
  await standIn.scenario({ method: 'GET', path: storePath, delayMs: 45_000 });
  await openAbout(page);
  // Seen first, this shows that the page really was waiting for the store.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(upToDate(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
