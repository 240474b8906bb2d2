import { expect, test } from './fixtures.ts';
import { shot } from './screen.ts';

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

test('a start that failed on a passing fault starts again from the top with one tap', async ({
  page,
  standIn,
}, testInfo) => {
  await standIn.scenario({ method: 'GET', path: '/assets/env/prod.env', status: 503 });
  await page.goto('/');
  await expect(
    page.getByText('Ocorreu um erro e não foi possível carregar as informações.'),
  ).toBeVisible();
  await shot(page, testInfo, 'startup_failure');

  await page.getByRole('button', { name: 'REINICIAR AGORA' }).click();
  await expect(page.getByRole('heading', { name: 'Boas vindas!' })).toBeVisible();
  // The log keeps the failed request too: 503 then 200 means that the tap led to exactly one new
  // fetch.
  expect((await standIn.requests({ path: '/assets/env/prod.env' })).map((r) => r.status)).toEqual([
    503, 200,
  ]);
});
