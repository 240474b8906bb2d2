/*
 * Checks in a real browser that the app stays usable with large text, a keyboard and a screen
 * reader. The tests open the sign-in page or a signed-in session, wait for dialogs and transitions
 * to settle, then compare computed sizes, focus order, accessible names and measured boxes.
 * Settling comes first because a box measured during a transition gives passing values. The shared
 * helpers report unnamed dialogs and words that are cut.
 */
import type { Page } from '@playwright/test';
import { cutWords, expectDialogsNamed } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

/** The sign-in page of an installation whose tutorial is behind it. */
async function openSignIn(page: Page, path: string): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the flags are in
  // place at the app's first read and again after each later `goto`.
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

  // Without the parameter, 28px can only come from the remembered setting.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  expect(await buttonTextSize(page)).toBe('28px');

  // An explicit 1 must win over the remembered 2, bringing the label from 28px back to 14px.
  await page.goto('/?textScale=1');
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  expect(await buttonTextSize(page)).toBe('14px');
});

const guardianId = '1001';
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

test('dialogs and the drawer are named by their titles; the page reads header, content, bar', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, guardianId, { changelogSeen: false });
  await expect(page.getByRole('dialog', { name: 'Novidades da versão 1.0.0' })).toBeVisible();
  await expectDialogsNamed(page);
  await page.getByRole('button', { name: 'ENTENDI' }).click();
  // The dialog has to be gone before the first Tab, or the walk would start inside it rather than
  // on the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Focus walks the header's bell and avatar, then the app bar, the home's content, then the
  // bottom bar.
  const order: string[] = [];
  // The walk stops at the first element with role "tab"; the limit of 80 presses ends it when the
  // bar is never reached, and the comparisons below then fail.
  while (order.at(-1) !== 'tab' && order.length < 80) {
    await page.keyboard.press('Tab');
    // The bar's items are known by their role.
    order.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // An explicit role wins over the label, so a bar item is recorded as "tab" whatever its
        // name. A plain button has no role attribute and is recorded by its label, and an element
        // with neither gives an empty text.
        return focused?.getAttribute('role') ?? focused?.getAttribute('aria-label') ?? '';
      }),
    );
  }
  const at = (name: RegExp) => order.findIndex((label) => name.test(label));
  // `findIndex` gives -1 for a label that was never focused, which would pass as "less than" the
  // next position. Checking the first one is enough: each later position must exceed the one
  // before it, so a missing one fails by itself.
  expect(at(/^Botão de acesso às notificações/)).toBeGreaterThanOrEqual(0);
  expect(at(/^Botão de acesso às notificações/)).toBeLessThan(at(/^Avatar de /));
  expect(at(/^Avatar de /)).toBeLessThan(at(/^Abrir menu de navegação$/));
  expect(at(/^Abrir menu de navegação$/)).toBeLessThan(at(/^tab$/));

  await page
    .getByTestId('civex-header')
    .getByRole('button', { name: 'Avatar de Helena Duarte' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Acessando como Helena Duarte' })).toBeVisible();
  await expectDialogsNamed(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await expect(drawer(page)).toBeVisible();
  // The exact name keeps the locator from also matching longer names that contain "Sair".
  await drawer(page).getByRole('button', { name: 'Sair', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Sair do aplicativo?' })).toBeVisible();
  await expectDialogsNamed(page);
});

test('pinch zoom stays allowed', async ({ page }) => {
  await openSignIn(page, '/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Neither key may appear at all, so even a generous maximum scale fails here.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
});

test('at text scale 2 no text is cut mid-word: drawer labels, avatar letters, the changelog, dialog texts', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, guardianId, { changelogSeen: false, path: '/?textScale=2' });
  const changelog = page.getByRole('dialog').filter({ hasText: 'Novidades da versão 1.0.0' });
  await expect(changelog).toBeVisible();
  await transitionsDone(page);
  // Each bullet stands on its title's first line.
  const entries = changelog.getByRole('listitem');
  // `all()` takes the entries present at that moment without waiting, which is why the dialog is
  // awaited first.
  for (const entry of await entries.all()) {
    const bullet = (await entry.locator('[data-bullet]').boundingBox())!;
    // A range over the title's contents yields rectangles per line of text, where the element's
    // own box would span all its lines. Rectangles no wider than 8 pixels are passed over, and the
    // first wider one counts as the first line.
    const firstLine = await entry.evaluate((item) => {
      const title = item.firstElementChild!;
      const range = document.createRange();
      range.selectNodeContents(title);
      const line = [...range.getClientRects()].find((r) => r.width > 8)!;
      return { top: line.top, bottom: line.bottom };
    });
    // With a first line from 100 to 128, a bullet at 104 that is 8 high ends at 112 and passes;
    // one centred on a two-line title would end up too low.
    expect(bullet.y).toBeGreaterThanOrEqual(firstLine.top);
    expect(bullet.y + bullet.height).toBeLessThanOrEqual(firstLine.bottom);
  }
  // The list scrolls with its thumb in view, and the keyboard can reach it.
  await expect(
    changelog.getByRole('region', { name: 'Novidades da versão 1.0.0' }),
  ).toHaveAttribute('tabindex', '0');
  await expect(changelog.locator('[data-changelog-list] [data-scroll-thumb]')).toBeVisible();
  await shot(page, testInfo, 'changelog_large_text');
  await changelog.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(changelog).toHaveCount(0);

  // The letters stay inside their circles.
  const avatar = page.getByTestId('civex-header').getByRole('button', { name: /^Avatar de / });
  const circle = (await avatar.locator('[data-avatar-content]').boundingBox())!;
  const letter = (await avatar.getByText('H', { exact: true }).boundingBox())!;
  // Vertically only the sizes are compared, horizontally the edges: in a circle at 20 that is 40
  // wide, a letter at 30 that is 20 wide ends at 50, within 60.
  expect(letter.height).toBeLessThanOrEqual(circle.height);
  expect(letter.x).toBeGreaterThanOrEqual(circle.x);
  expect(letter.x + letter.width).toBeLessThanOrEqual(circle.x + circle.width);

  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await transitionsDone(page);
  const rows = menu.getByRole('button');
  // This waits for the full menu, so the loop below cannot run over a partly drawn list.
  await expect(rows).toHaveCount(12);
  // The helper returns the cut words themselves, so a failure shows which ones they are.
  for (const row of await rows.all()) expect(await cutWords(row)).toEqual([]);
  await shot(page, testInfo, 'drawer_large_text');

  await menu.getByRole('button', { name: 'Sair', exact: true }).click();
  const signOut = page.getByRole('dialog').filter({ hasText: 'Sair do aplicativo?' });
  await expect(signOut).toBeVisible();
  expect(await cutWords(signOut)).toEqual([]);
});

test('at text scale 2 a dialog text longer than its room scrolls in a named region, its thumb showing', async ({
  page,
  standIn,
}, testInfo) => {
  // A student who has not accepted the terms yet.
  await openSignedIn(page, standIn, '1002', { path: '/?textScale=2' });
  await page.getByRole('button', { name: 'NÃO ACEITAR', exact: true }).click();
  const title = 'Não aceitar Termos e Condições de Uso';
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await transitionsDone(page);
  const text = dialog.getByRole('region', { name: title });
  await expect(text).toHaveAttribute('tabindex', '0');
  const thumb = dialog.locator('[data-scroll-thumb]');
  await expect(thumb).toBeVisible();
  // Taken before any scrolling, as the position the thumb must later have moved down from.
  const before = (await thumb.boundingBox())!;
  await shot(page, testInfo, 'decline_large_text');

  // The keyboard scrolls it to its end, and the thumb follows.
  await text.focus();
  // The key goes to the focused element, so the region needs focus first for End to scroll it.
  await page.keyboard.press('End');
  const last = dialog.getByText(/Quillon do Vurezozaz\.$/);
  await expect(last).toBeInViewport();
  // The thumb moves with the scroll events, which may come a frame after the text is in view.
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
  // Text scrolled out of view is not reported, since the helper looks only at words broken across
  // lines or passing the left or right side of a clipping box.
  expect(await cutWords(dialog)).toEqual([]);
});
