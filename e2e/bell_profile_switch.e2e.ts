/*
 * Signs in as the first profile, delays the inbox answer and switches to the other profile. The
 * bell must show its plain label while that inbox loads, then the new count.
 */
import { expect, test } from './fixtures.ts';
import { openSignedIn } from './screen.ts';

const bellLabel = 'Botão de acesso às notificações';

test("the bell shows no count of the previous profile while the new profile's inbox loads", async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '1001');
  const header = page.getByTestId('civex-header');
  const bell = header.getByRole('button', { name: new RegExp(`^${bellLabel}`) });
  await expect(bell).toHaveAccessibleName(/, \d+ notificações não lidas$/);

  // The dependant's inbox answers slowly.
  await standIn.scenario({ method: 'GET', path: '/api/v1/mensagens', delayMs: 2000 });
  await header.getByRole('button', { name: 'Avatar de Helena Duarte' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(
    header.getByRole('button', { name: 'Avatar de Lucas Duarte dos Santos' }),
  ).toBeVisible();
  // A string must match the whole name, so a leftover count fails here; the inbox requests listed
  // next still hold only the first profile's.
  await expect(bell).toHaveAccessibleName(bellLabel);
  expect(
    (await standIn.requests({ path: '/api/v1/mensagens' })).map((r) => r.query.estudanteId),
  ).toEqual(['1001']);

  await expect(bell).toHaveAccessibleName(`${bellLabel}, 2 notificações não lidas`);
});
