import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** The sign-in page of an installation whose tutorial is behind it. */
async function openSignIn(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_run', 'false');
    localStorage.setItem('quillon.secure.show_onboarding', 'false');
  });
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
}

const buttonTextSize = (page: Page) =>
  page
    .getByText('ENTRAR COM CIVEX', { exact: true })
    .evaluate((label) => getComputedStyle(label).fontSize);

test('the web text-scale setting reaches the app from the address and is remembered', async ({
  page,
}) => {
  await openSignIn(page, '/?textScale=2');
  // The label's large-label role is 14 at text scale 1.
  expect(await buttonTextSize(page)).toBe('28px');

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  expect(await buttonTextSize(page)).toBe('28px');

  await page.goto('/?textScale=1');
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  expect(await buttonTextSize(page)).toBe('14px');
});
