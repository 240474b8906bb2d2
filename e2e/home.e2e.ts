/*
 * Checks the home tab for a signed-in guardian and a dependant: greeting, notifications, the news
 * carousel and its empty state. Tests open it through `openHome`, which returns once the greeting
 * is visible. Backend answers and the page's clock are set up before that call, because the first
 * load already uses them; text scale and accessible navigation are changed afterwards, through the
 * page's `__dev` device.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, installClock, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot, type SignedInOptions } from './screen.ts';

const home = (page: Page) => page.locator('[data-tab-page="/bottom_nav/home"]');
const header = (page: Page) => page.getByTestId('civex-header');
const carousel = (page: Page) => page.getByRole('region', { name: 'Carrossel de novidades' });
/**
 * Answers a zero-based index, or -1 when no dot is current. `evaluateAll` does not wait for
 * elements, so the dots must be on screen before this is called.
 */
const currentDot = (page: Page) =>
  page
    .locator('[data-dot]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-dot') === 'current'));

async function openHome(page: Page, standIn: StandInControl, options?: SignedInOptions) {
  await openSignedIn(page, standIn, '1001', options);
  await expect(home(page).getByText('Olá, Helena!')).toBeVisible();
}

async function setBanners(standIn: StandInControl, name: string) {
  await standIn.control('banner-set', { name });
}

test('the guardian is greeted; viewing a dependant shows "Acessando como" and that profile\'s message', async ({
  page,
  standIn,
}, testInfo) => {
  await openHome(page, standIn);
  // The header picture's file name carries a "ç".
  const picture = home(page).locator('img').first();
  // `naturalWidth` stays 0 until the image has loaded, and for good if its file cannot be fetched,
  // so a mishandled name would time out here.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const section = page.getByRole('button', { name: /^Notificação não lida/ });
  await expect(section).toHaveAccessibleName('Notificação não lida: Edital publicado');
  await expect(carousel(page)).toBeVisible();
  await expect(
    home(page).getByRole('region', { name: 'Minha Quillon' }).getByRole('button').first(),
  ).toBeVisible();
  await shot(page, testInfo, 'home_student');
  await page.evaluate(() => window.__dev!.device!.accessibility.set({ textScaleFactor: 2 }));
  await shot(page, testInfo, 'home_student_large_text');
  // Back to 1 before the accessibility check and the remaining pictures, which are meant for the
  // normal text size.
  await page.evaluate(() => window.__dev!.device!.accessibility.set({ textScaleFactor: 1 }));
  await expectAccessible(page, 'home');
  await carousel(page).scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'home_student_news');
  await home(page).getByRole('heading', { name: 'Redes Sociais' }).scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'home_student_end');

  await header(page).getByRole('button', { name: 'Avatar de Helena Duarte' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Lucas/ }).click();
  await expect(home(page).getByRole('group', { name: 'Acessando como Lucas' })).toBeVisible();
  // `section` is a locator and is looked up again at each use, so it now finds the dependant's
  // message.
  await expect(section).toHaveAccessibleName('Notificação não lida: Olimpíada de Matemática');
  // Lucas's newest bond.
  const journey = home(page).getByRole('region', { name: 'Minha Quillon' });
  await expect(journey.getByText('Curso de Idiomas')).toBeVisible();
  await expect(journey.getByText('Ensino Médio', { exact: true })).toHaveCount(0);
  await home(page).getByRole('group', { name: 'Acessando como Lucas' }).scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'home_dependant');
  await page.evaluate(() => window.__dev!.device!.accessibility.set({ textScaleFactor: 2 }));
  await shot(page, testInfo, 'home_dependant_large_text');
  await page.evaluate(() => window.__dev!.device!.accessibility.set({ textScaleFactor: 1 }));
  await expectAccessible(page, 'home as dependant');
});

test('with every message read the notifications section is gone, title included', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn);
  await expect(home(page).getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await page.getByRole('button', { name: /^Notificação não lida/ }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notificações');
  const rows = page.getByRole('button', { description: /^Não visualizada/ });
  // An opened message no longer counts as "Não visualizada", so the first row is a new one each
  // time and the loop ends.
  while ((await rows.count()) > 0) {
    await rows.first().click();
    await page.getByRole('button', { name: 'voltar' }).click();
    // `count` does not wait. Without this line it could read 0 from a list not yet drawn again,
    // and the loop would stop with messages still unread.
    await expect(page.getByText(/^\d+ notificações$/)).toBeVisible();
  }
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(home(page).getByText('Olá, Helena!')).toBeVisible();
  // Waiting for the news heading first shows that the sections are drawn, so the missing
  // notifications heading is not just a page still loading.
  await expect(home(page).getByRole('heading', { name: 'Novidades' })).toBeVisible();
  await expect(home(page).getByRole('heading', { name: 'Notificações' })).toHaveCount(0);
});

test('many banners give 20 dots and move on at 10 s, but not with accessible navigation on', async ({
  page,
  standIn,
  today,
}, testInfo) => {
  await setBanners(standIn, 'many');
  // Must come before the page opens, so that the carousel's timer is created on the controlled
  // clock.
  await installClock(page, today);
  await openHome(page, standIn);
  await expect(carousel(page)).toBeVisible();
  await expect(page.locator('[data-dot]')).toHaveCount(20);
  expect(await currentDot(page)).toBe(0);
  await page.clock.runFor(9_000);
  expect(await currentDot(page)).toBe(0);
  // 9 s and 1.1 s add up to 10.1 s, just past the 10 s interval.
  await page.clock.runFor(1_100);
  // The second of 25 banners still lights the first of 20 dots; the page has moved on.
  await expect(carousel(page).getByRole('group', { name: 'Novidade 2 de 25' })).toHaveAttribute(
    'data-offset',
    '0',
  );
  await shot(page, testInfo, 'home_many_banners');

  await page.evaluate(() =>
    window.__dev!.device!.accessibility.set({ accessibleNavigation: true }),
  );
  const shown = carousel(page).locator('[data-offset="0"]');
  const before = await shown.getAttribute('aria-label');
  // Long enough for three moves at 10 s each. `shown` follows whichever banner is at offset 0, so
  // any move would change the label compared below.
  await page.clock.runFor(30_000);
  await expect(shown).toHaveAttribute('aria-label', before!);
});

// An empty list and a 500 must end in the same message, so both run through one test body; each
// `prepare` sets its answer before home is opened.
for (const [name, prepare] of [
  ['no banners', (standIn: StandInControl) => setBanners(standIn, 'none')],
  [
    'a failed fetch',
    (standIn: StandInControl) =>
      standIn.scenario({ method: 'GET', path: '/api/v1/banners', status: 500 }),
  ],
] as const) {
  test(`${name}: there is no news`, async ({ page, standIn }) => {
    await prepare(standIn);
    await openHome(page, standIn);
    await expect(home(page).getByText('Não há novidades disponíveis no momento.')).toBeVisible();
    await expect(carousel(page)).toHaveCount(0);
  });
}
