import type { Page } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot } from './screen.ts';

const soleStudentId = '1003';

/**
 * The counter is a running total, so the tests compare differences rather than absolute values.
 */
const impacts = (page: Page) => page.evaluate(() => window.__dev!.device!.haptics.impacts());
const vibration = (page: Page) => page.getByRole('switch', { name: 'Vibração de tela' });
const title = (page: Page) => page.getByRole('heading', { level: 1 });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Configurações' })
    .click();
  await expect(title(page)).toHaveText('Configurações');
}

/** A tap on the journey tab, answering how many haptic taps it gave. */
async function tapTab(page: Page): Promise<number> {
  // Read before the first tap; the result covers both the way to the journey tab and the way back,
  // so 2 means one impact per tap.
  const before = await impacts(page);
  await page.getByRole('tab', { name: /Quillon/ }).click();
  await expect(title(page)).toHaveText('Minha Quillon');
  await page.getByRole('tab', { name: /Início/ }).click();
  return (await impacts(page)) - before;
}

test('screen vibration off: taps vibrate no more, also after a reload; a failed write keeps it off', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, soleStudentId);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');
  expect(await tapTab(page)).toBe(2);

  await openSettings(page);
  // Neither the bell nor the avatar in the header.
  await expect(page.getByTestId('civex-header').getByRole('button')).toHaveCount(0);
  await expect(vibration(page)).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, 'settings');
  await expectAccessible(page, 'settings');
  await setTextScale(page, 2);
  await shot(page, testInfo, 'settings_text_scale_2');
  await setTextScale(page, 1);

  await vibration(page).click();
  await expect(vibration(page)).toHaveAttribute('aria-checked', 'false');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings'));
  // `toEqual` pins the whole stored object, so a further setting written along with it fails here.
  expect(JSON.parse(stored!)).toEqual({ vibracao: false });
  // Taken after the switch was tapped, so that only the way back is measured, whatever that tap
  // itself gave.
  const before = await impacts(page);
  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');
  expect(await impacts(page)).toBe(before);

  await page.reload();
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');
  // After the reload the setting can only come from storage, so zero shows that it is read back
  // and obeyed.
  expect(await tapTab(page)).toBe(0);
  await openSettings(page);
  await expect(vibration(page)).toHaveAttribute('aria-checked', 'false');

  // The store refuses the write.
  await page.evaluate(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
    const setItem = Storage.prototype.setItem;
    // Only the settings key fails; other writes go through with their own `this`, so the rest of
    // the app keeps its storage. The patch lasts until the next page load.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'CapacitorStorage.settings') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await vibration(page).click();
  await expect(page.getByText('Não foi possível habilitar a vibração de tela')).toBeVisible();
  // The switch must show what is stored, not what was tapped.
  await expect(vibration(page)).toHaveAttribute('aria-checked', 'false');
  await shot(page, testInfo, 'settings_write_failed', { snackbarAside: true });
});
