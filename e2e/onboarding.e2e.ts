/*
 * Walks the first-run tutorial in a browser forwards, backwards and out through the skip button,
 * and checks that a swipe is ignored once accessible navigation is on. Both tests find the
 * tutorial by its region role and compare positions on the screen to tell when the pager has
 * stopped. That wait comes before a screenshot or a check that no turn happened, since the text
 * can already match while a page is still sliding.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { settled, shot } from './screen.ts';

/** Waits until the pager rests on a page: the page shown is centred in the tutorial. */
async function pagerAtRest(tutorial: Locator): Promise<void> {
  const centre = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return box.x + box.width / 2;
  };
  // The tutorial's centre is measured once and the page's is polled. For a tutorial at x 100 and
  // 400 wide the middle is 300, and the wait ends when the page's centre is less than 0.05 away,
  // which is what one digit allows.
  const middle = await centre(tutorial);
  // The pages not shown are hidden from the accessibility tree.
  await expect.poll(() => centre(tutorial.getByRole('group'))).toBeCloseTo(middle, 1);
}

test('a fresh install shows the tutorial once; "PULAR TUTORIAL" leads to the sign-in page', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const tutorial = page.getByRole('region', { name: 'Tutorial' });
  const titles = ['Boas vindas!', 'Tudo num só lugar', 'Informe mais vínculos', 'E muito mais!'];
  for (const [index, title] of titles.entries()) {
    await expect(tutorial.getByRole('heading', { name: title })).toBeVisible();
    await expect(tutorial).toContainText(`Página ${index + 1} de 4`);
    await pagerAtRest(tutorial);
    await shot(page, testInfo, `onboarding_${index}`);
    await expectAccessible(page, `tutorial page ${index + 1}`);
    // Three clicks lead through four pages; the last page has no such button.
    if (index < 3) await page.getByRole('button', { name: 'Avançar' }).click();
  }
  await expect(page.getByRole('button', { name: 'Avançar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ACESSAR MINHA CONTA' })).toBeVisible();

  // Going back from page four shows the titles of pages 3, 2 and 1. `slice` makes a copy, so
  // `reverse` leaves `titles` in order.
  for (const title of titles.slice(0, 3).reverse()) {
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(tutorial.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);

  await page.getByRole('button', { name: 'PULAR TUTORIAL' }).click();
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  expect(await page.evaluate(() => window.__dev?.cloud?.analytics.events())).toContainEqual({
    name: 'onboarding_pular',
    params: { screenName: 'onboarding' },
  });
  await shot(page, testInfo, 'sign_in');
  await expectAccessible(page, 'sign-in page');

  // Back cannot return to the tutorial, and a new start does not show it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  // Checked only after the sign-in button is visible, because a page not yet drawn would also have
  // no tutorial.
  await expect(page.getByRole('region', { name: 'Tutorial' })).toHaveCount(0);
});

test('with accessible navigation a swipe does not turn the page; the arrows do', async ({
  page,
}) => {
  await page.goto('/');
  const tutorial = page.getByRole('region', { name: 'Tutorial' });
  await expect(tutorial.getByRole('heading', { name: 'Boas vindas!' })).toBeVisible();
  // Set after the page has loaded, so the tutorial already on screen has to pick up the change.
  await page.evaluate(() =>
    window.__dev?.device?.accessibility.set({ accessibleNavigation: true }),
  );

  const box = (await tutorial.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags from 20 pixels inside the right edge to 20 inside the left: 360 pixels on a tutorial 400
  // wide. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  // A turn the release started would be under way after a frame or two.
  await settled(page);
  await pagerAtRest(tutorial);
  await expect(tutorial.getByRole('heading', { name: 'Boas vindas!' })).toBeVisible();

  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(tutorial.getByRole('heading', { name: 'Tudo num só lugar' })).toBeVisible();
  await expect(tutorial.locator('[aria-live="polite"]')).toHaveText('Página 2 de 4');
});
