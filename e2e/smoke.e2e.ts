import { expect, test } from './fixtures.ts';

test('the app starts through its start-up sequence and shows its first route', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  // A fresh install starts on the onboarding.
  await expect(page.getByRole('heading', { name: 'Boas vindas!' })).toBeVisible();
  await expect(page).toHaveTitle('Quillon do Vurezozaz');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  expect(await standIn.requests({ path: '/assets/env/prod.env' })).toHaveLength(1);
});
