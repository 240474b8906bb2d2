/*
 * Walks the first-start tutorial forwards and backwards, skips it, and checks that neither the
 * Escape key nor a reload brings it back. The second test shows that with accessible navigation
 * on, a swipe leaves the page where it is while the arrow button still turns it. Both tests rely
 * on a browser without stored state, since the tutorial appears on a fresh install.
 */
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';

test('a fresh install shows the tutorial once; "PULAR TUTORIAL" leads to the sign-in page', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const tutorial = page.getByRole('region', { name: 'Tutorial' });
  const titles = ['Boas vindas!', 'Tudo num só lugar', 'Informe mais vínculos', 'E muito mais!'];
  for (const [index, title] of titles.entries()) {
    await expect(tutorial.getByRole('heading', { name: title })).toBeVisible();
    await expect(tutorial).toContainText(`Página ${index + 1} de 4`);
    // The pager's turn takes 400 ms.
    await page.waitForTimeout(450);
    // The picture is taken after the page has stopped turning, so it does not catch two pages
    // halfway.
    await page.screenshot({ scale: 'css', path: testInfo.outputPath(`onboarding_${index}.png`) });
    await expectAccessible(page, `tutorial page ${index + 1}`);
    // Four pages need three turns, so indexes 0 to 2 press the button; on index 3 it is gone, as
    // checked after the loop.
    if (index < 3) await page.getByRole('button', { name: 'Avançar' }).click();
  }
  await expect(page.getByRole('button', { name: 'Avançar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ACESSAR MINHA CONTA' })).toBeVisible();

  // Starting from the fourth page, the titles to meet on the way back are the third, the second
  // and the first.
  for (const title of titles.slice(0, 3).reverse()) {
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(tutorial.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);

  await page.getByRole('button', { name: 'PULAR TUTORIAL' }).click();
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  // Containment is used because turning the pages may have logged other events around this one.
  expect(await page.evaluate(() => window.__dev?.cloud?.analytics.events())).toContainEqual({
    name: 'onboarding_pular',
    params: { screenName: 'onboarding' },
  });
  await page.waitForTimeout(300);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('sign_in.png') });
  await expectAccessible(page, 'sign-in page');

  // Back cannot return to the tutorial, and a new start does not show it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  // A reload keeps the browser's storage but restarts the app, so it stands for a new start on the
  // same install.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Tutorial' })).toHaveCount(0);
});

test('with accessible navigation a swipe does not turn the page; the arrows do', async ({
  page,
}) => {
  await page.goto('/');
  const tutorial = page.getByRole('region', { name: 'Tutorial' });
  await expect(tutorial.getByRole('heading', { name: 'Boas vindas!' })).toBeVisible();
  // The setting is changed once the tutorial is already on screen, so the pager has to follow the
  // change while running.
  await page.evaluate(() =>
    window.__dev?.device?.accessibility.set({ accessibleNavigation: true }),
  );

  const box = (await tutorial.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 20 pixels inside the right edge to 20 pixels inside the left one; on a
  // region 400 pixels wide that is 380 to 20. Its 8 steps send intermediate moves, so it looks
  // like a swipe and not a jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  // The pause is longer than the pager's 400 ms turn; checking sooner could still find the old
  // title while a page was turning.
  await page.waitForTimeout(450);
  await expect(tutorial.getByRole('heading', { name: 'Boas vindas!' })).toBeVisible();

  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(tutorial.getByRole('heading', { name: 'Tudo num só lugar' })).toBeVisible();
  // The polite live region has to change with the page, since that is how a screen reader hears
  // about the turn.
  await expect(tutorial.locator('[aria-live="polite"]')).toHaveText('Página 2 de 4');
});
