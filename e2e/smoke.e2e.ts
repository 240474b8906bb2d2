import { expect, test } from './fixtures.ts';

test('the app opens in Chromium and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillon do Vurezozaz' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
});

test('a reload on a deep route still starts the app', async ({ page }) => {
  await page.goto('/bottom_nav/my_journey');
  await expect(page.getByRole('heading', { name: 'Quillon do Vurezozaz' })).toBeVisible();
});
