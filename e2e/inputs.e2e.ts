/*
 * Exercises the form fields of a demo page: autocomplete, search field and switch, by keyboard,
 * mouse and touch. `signIn` must run before any field is touched, since it loads the page and
 * hands it the tokens. The municipality field depends on the state field, so a state is committed
 * first and the field is awaited until enabled. One status line echoes the latest change of
 * whichever field made it, which lets the tests tell a committed value from text that was merely
 * typed.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, installClock, test, type StandInControl } from './fixtures.ts';
import { shot } from './screen.ts';

/**
 * `query` is appended to the address as it stands, so it carries its own question mark, as in
 * `?textScale=1.5`. The page's script has to define `inputsDemo` before its `signIn` can be
 * called, hence the wait between the two.
 */
async function signIn(page: Page, standIn: StandInControl, query = '') {
  await page.goto(`/demo/inputs.html${query}`);
  await page.waitForFunction(() => window.inputsDemo !== undefined);
  const tokens = await standIn.issueTokens('1001');
  await page.evaluate((t) => window.inputsDemo!.signIn(t), tokens);
  await expect(page.getByRole('heading', { name: 'Campos' })).toBeVisible();
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });
/** A field with suggestions. */
const combobox = (page: Page, label: string) => page.getByRole('combobox', { name: label });
const list = (page: Page) => page.getByRole('listbox');
const status = (page: Page) => page.getByRole('status');

test('autocomplete: the commit on focus loss, a tapped row, the list height, a disabled field', async ({
  page,
  standIn,
}, testInfo) => {
  await signIn(page, standIn);
  await expectAccessible(page, 'fields demo');
  const state = combobox(page, 'Estado');
  // Any non-empty value passes: the field must point to some description, whatever its id.
  await expect(state).toHaveAttribute('aria-describedby', /.+/);

  // Case, accents and trailing blanks do not matter; the exact option is committed.
  await state.click();
  await state.fill('sao paulo ');
  // Given an array, `toHaveText` also checks the number and order of the rows, so a second match
  // would fail here.
  await expect(list(page).getByRole('option')).toHaveText(['São Paulo']);
  // Tab takes the focus away, and that commits: the typed 'sao paulo ' is replaced by the option's
  // own spelling.
  await page.keyboard.press('Tab');
  await expect(state).toHaveValue('São Paulo');
  await expect(list(page)).toHaveCount(0);
  await expect(status(page)).toHaveText('Estado: 35');

  // Goiás: the two rows of "goiânia", then a long list three rows tall that scrolls.
  await state.click();
  await state.fill('Goiás');
  await page.keyboard.press('Tab');
  await expect(status(page)).toHaveText('Estado: 52');
  const county = combobox(page, 'Município');
  await expect(county).toBeEnabled();
  await county.click();
  await county.fill('goiânia');
  const rows = list(page).getByRole('option');
  // The text is found anywhere in a name, not just at its start, and the expected order is not
  // alphabetical.
  await expect(rows).toHaveText(['Goiânia', 'Aparecida de Goiânia']);
  const heights = await rows.evaluateAll((all) => all.map((r) => r.getBoundingClientRect().height));
  const listBox = (await list(page).boundingBox())!;
  // The list must be as tall as its two rows plus 1 px. Rows of 48 px each, for example, would
  // expect 97 and accept anything between 95.5 and 98.5, which leaves room for fractional heights.
  expect(Math.abs(listBox.height - (heights[0]! + heights[1]! + 1))).toBeLessThan(1.5);
  await shot(page, testInfo, 'autocomplete_two_rows');
  await expectAccessible(page, 'autocomplete with its suggestions');

  await county.fill('a');
  // `clientHeight` is the visible part and `scrollHeight` the whole content, so a larger second
  // number means there is more to scroll to.
  const scroller = await list(page).evaluate((el) => ({
    client: el.clientHeight,
    scroll: el.scrollHeight,
  }));
  // The expected height comes from the first three rows as drawn, plus 3 px: rows of 48 px would
  // give 147.
  const three = await rows
    .evaluateAll((all) => all.slice(0, 3).map((r) => r.getBoundingClientRect().height))
    .then((h) => h.reduce((s, x) => s + x, 0) + 3);
  expect(Math.abs(scroller.client - three)).toBeLessThan(1.5);
  expect(scroller.scroll).toBeGreaterThan(scroller.client);

  // A touch tap on the second row commits that option.
  const second = rows.nth(1);
  // Read before the tap, because the rows are gone once the option is committed.
  const secondText = await second.textContent();
  await second.tap();
  await expect(county).toHaveValue(secondText!);
  await expect(list(page)).toHaveCount(0);
  await expect(status(page)).toHaveText(/^Município: \d+$/);

  // A text that matches nothing stays, with the owner's error; locking empties it.
  await county.click();
  await county.fill('Atlântida');
  await page.keyboard.press('Tab');
  await expect(county).toHaveValue('Atlântida');
  // The typed text stays in the field for the user to correct, yet no municipality counts as
  // chosen.
  await expect(status(page)).toHaveText('Município: nenhum');
  await expect(page.getByText('Selecione um município da lista')).toBeVisible();
  await shot(page, testInfo, 'autocomplete_error');
  await page.getByText('Bloquear campos').click();
  await expect(county).toBeDisabled();
  await expect(county).toHaveValue('');
  await expect(page.getByText('Selecione um município da lista')).toHaveCount(0);
});

test('autocomplete: 853 municipalities build only their visible rows; at text scale 1.5 the list starts 80 below', async ({
  page,
  standIn,
}, testInfo) => {
  await signIn(page, standIn, '?textScale=1.5');
  const state = combobox(page, 'Estado');
  await state.click();
  await state.fill('minas gerais');
  await page.keyboard.press('Tab');
  const county = combobox(page, 'Município');
  await expect(county).toBeEnabled();
  // More than one field offers a button of this name; `last` takes the municipality's. It opens
  // the list with nothing typed, so no text narrows the rows.
  await page.getByRole('button', { name: 'Mostrar sugestões' }).last().click();
  await expect(list(page)).toBeVisible();
  const built = await list(page).getByRole('option').count();
  expect(built).toBeGreaterThan(2);
  // Far below 853, yet with room for some rows built beyond the visible edge.
  expect(built).toBeLessThan(40);
  // Measured from the top of the whole form control, not of the input inside it. Both tops are
  // relative to the viewport, so their difference does not depend on the scroll position.
  const root = await county.evaluate(
    (el) => el.closest('.MuiFormControl-root')!.getBoundingClientRect().top,
  );
  const top = (await list(page).boundingBox())!.y;
  expect(Math.round(top - root)).toBe(80);
  await shot(page, testInfo, 'autocomplete_scale_1_5');
});

test('search field: the list follows each keystroke, the clear button echoes ""; the not-found message', async ({
  page,
  standIn,
}, testInfo) => {
  await signIn(page, standIn);
  const state = combobox(page, 'Estado');
  await state.click();
  await state.fill('goias');
  await page.keyboard.press('Tab');
  // The search writes to the same status line, so the state's commit is awaited first.
  await expect(status(page)).toHaveText('Estado: 52');

  const search = field(page, 'O que você procura?');
  const results = page.getByRole('list', { name: 'Resultados' }).getByRole('listitem');
  await search.click();
  await expect(page.getByRole('button', { name: 'Limpar texto' })).toHaveCount(0);
  for (const [typed, first] of [
    ['a', 'Goiânia'],
    ['ar', 'Aparecida de Goiânia'],
    ['arx', null],
  ] as const) {
    // Only the newest character is pressed: for 'ar' that is 'r', as 'a' is already in the field.
    // The key goes to whatever has the focus, so each round ends by checking that the search field
    // kept it.
    await page.keyboard.type(typed.at(-1)!);
    await expect(status(page)).toHaveText(`Busca: "${typed}"`);
    if (first) await expect(results.first()).toHaveText(first);
    else await expect(page.getByText(/^Nenhum resultado/)).toBeVisible();
    await expect(search).toBeFocused();
  }
  await shot(page, testInfo, 'search_field');
  await page.getByRole('button', { name: 'Limpar texto' }).click();
  await expect(search).toHaveValue('');
  await expect(status(page)).toHaveText('Busca: ""');
  await expect(page.getByRole('button', { name: 'Limpar texto' })).toHaveCount(0);

  await search.fill('  xyz ');
  await expect(
    page.getByText(
      'Nenhum resultado encontrado para “  xyz ”. Tente novamente com um termo diferente',
    ),
  ).toBeVisible();
  await shot(page, testInfo, 'search_not_found');
});

test('switch: a 200 ms slide, a tap during it ignored, aria-checked following the value', async ({
  page,
  standIn,
  today,
}, testInfo) => {
  // The clock must be installed before the page loads, so that the page runs on it from the start.
  await installClock(page, today);
  await signIn(page, standIn);
  const toggle = page.getByRole('switch', { name: 'Vibração de tela' });
  // The slide is read from `data-position`, which is 1 when on and -1 when off, so no pixels need
  // measuring.
  const position = () =>
    toggle.locator('[data-position]').evaluate((el) => Number(el.dataset.position));
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(await position()).toBe(1);
  // `pauseAt` can only move forward, so it aims one second past the page's present time. From here
  // on, time advances only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Half of the 200 ms slide, so the position must lie strictly between the two ends.
  await page.clock.runFor(100);
  const halfway = await position();
  expect(halfway).toBeGreaterThan(-1);
  expect(halfway).toBeLessThan(1);
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // With the first 100 ms this makes 250, past the end of the slide. A second tap that had counted
  // would have turned the switch back on.
  await page.clock.runFor(150);
  expect(await position()).toBe(-1);
  await shot(page, testInfo, 'switch_off');

  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(250);
  expect(await position()).toBe(1);
});

for (const scale of [1, 2]) {
  test(`the fields at text scale ${scale}`, async ({ page, standIn }, testInfo) => {
    await signIn(page, standIn, `?textScale=${scale}`);
    const state = combobox(page, 'Estado');
    await state.click();
    await state.fill('go');
    await expect(list(page)).toBeVisible();
    // The floating label: title-large (weight 600) at size 19, grown with the text.
    const label = page.locator('label', { hasText: 'Estado' });
    // The size follows the scale, 19 px at 1 and 38 px at 2, while the weight stays the same.
    expect(
      await label.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.fontSize, style.fontWeight];
      }),
    ).toEqual([`${19 * scale}px`, '600']);
    await shot(page, testInfo, `fields_open_${scale}`);
    // The first picture needs the suggestions open; leaving the field then closes them for the
    // second.
    await page.keyboard.press('Tab');
    await page.getByRole('switch').scrollIntoViewIfNeeded();
    await shot(page, testInfo, `fields_${scale}`);
  });
}
