/*
 * Checks the display components on a demo page, one part at a time: course headers, the progress
 * chart with the QR image, and message cards with their popover. `open` loads a part at a given
 * text scale; sectionShots then pictures it section by section, at scale 1 and again at 2. Colours
 * come from computed styles where there is an element to ask, and from the pixels of a screenshot
 * for the chart's ring. The chart test also holds the page's clock, so that the animation can be
 * read at chosen moments.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expectAccessible } from './accessibility.ts';
import { expect, installClock, test } from './fixtures.ts';
import { shot } from './screen.ts';

/**
 * Each call is a full page load, so dialogs and changes from the steps before it are gone.
 */
const open = async (page: Page, part: string, textScale = 1) => {
  await page.goto(`/demo/displays.html?part=${part}&textScale=${textScale}`);
  await expect(page.getByRole('heading', { name: 'Exibições', level: 1 })).toBeVisible();
};

/** Screenshots of every section of a part, each scrolled to the top. */
async function sectionShots(page: Page, testInfo: TestInfo, name: string) {
  const sections = page.locator('main > section');
  for (let i = 0; i < (await sections.count()); i++) {
    // Uses the DOM's own scrollIntoView, which aligns the section with the top even when it is
    // already in sight. Playwright's own scrolling would leave such a section where it is.
    await sections.nth(i).evaluate((section) => section.scrollIntoView());
    await shot(page, testInfo, `${name}-${i}`);
  }
}

/**
 * Gives the text colour first, then the background, both as the browser computes them, in the form
 * 'rgb(19, 81, 180)'.
 */
const colours = (page: Page, card: string, chip: string) =>
  page
    .getByRole('article', { name: card })
    .getByRole('group', { name: chip })
    .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);

test('course headers: chips, colours and readings of an active, a finished and a pending bond; a link asks first', async ({
  page,
}, testInfo) => {
  await open(page, 'header');
  await expectAccessible(page, 'course headers and fields');
  const active = page.getByRole('article', { name: 'Matrícula cursando' });
  // The group's name is what a screen reader gets and the text is what is seen. toHaveText
  // compares the document's text with its letter case, so the capitals have to be in the text
  // itself and not come from styling.
  await expect(
    active.getByRole('group', { name: 'período do vínculo: de 08/2022 até Atualmente' }),
  ).toHaveText('08/2022 - ATUALMENTE');
  await expect(active.getByRole('group', { name: 'Status: Cursando' })).toHaveText('CURSANDO');
  await expect(active.getByRole('group', { name: 'Etapa de ensino: Graduação' })).toBeVisible();
  await expect(active.getByText('Engenharia de Controle e Automação')).toBeVisible();
  // The acronym stands for the establishment.
  await expect(active.getByText('IFC', { exact: true })).toBeVisible();
  expect(
    await colours(page, 'Matrícula cursando', 'período do vínculo: de 08/2022 até Atualmente'),
  ).toEqual(['rgb(255, 255, 255)', 'rgb(19, 81, 180)']);
  expect(await colours(page, 'Matrícula cursando', 'Status: Cursando')).toEqual([
    'rgb(12, 50, 111)',
    'rgb(212, 229, 255)',
  ]);

  const finished = page.getByRole('article', { name: 'Matrícula concluída' });
  await expect(
    finished.getByRole('group', { name: 'período do vínculo: de 02/2015 até 12/2019' }),
  ).toHaveText('02/2015 - 12/2019');
  await expect(finished.getByRole('group', { name: 'Status: Formado(a)' })).toHaveText(
    'FORMADO(A)',
  );
  expect(await colours(page, 'Matrícula concluída', 'Status: Formado(a)')).toEqual([
    'rgb(22, 136, 33)',
    'rgb(223, 234, 205)',
  ]);

  // A request whose course and establishment are gone: fallbacks, never a teaching stage.
  const pending = page.getByRole('article', { name: 'Solicitação sem curso' });
  await expect(pending.getByText('Não identificado', { exact: true })).toHaveCSS(
    'font-style',
    'italic',
  );
  await expect(pending.getByText('Estabelecimento de ensino não identificado')).toHaveCSS(
    'color',
    'rgb(117, 117, 117)',
  );
  await expect(pending.getByRole('group', { name: /^Etapa de ensino/ })).toHaveCount(0);
  await expect(pending.getByRole('group', { name: 'Status: Formado(a)' })).toBeVisible();

  // Without a start; a status outside the table shows no status chip.
  const unknown = page.getByRole('article', { name: 'Matrícula sem início' });
  await expect(unknown.getByRole('group', { name: 'Período não identificado' })).toHaveText(
    'NÃO IDENTIFICADO',
  );
  // Checked after the period chip has been found in the same card, so the card is known to be
  // there and only the chip is missing.
  await expect(unknown.getByRole('group', { name: /^Status/ })).toHaveCount(0);

  // The details header: white text; the contacts button, for an enrolment only, opens them.
  const details = page.getByRole('article', { name: 'Detalhes da matrícula' });
  await expect(details.getByText('Engenharia de Controle e Automação')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  // The details header leaves out the period and status chips that the cards above carry.
  await expect(details.getByRole('group', { name: /^(período|Status)/ })).toHaveCount(0);
  await details.getByRole('button', { name: 'Ver contatos do estabelecimento e curso' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__dev!.cloud!.analytics.events()))
    .toContainEqual({
      name: 'curso_infoestab_abrir',
      params: { screenName: 'curso' },
    });
  const contacts = page.getByRole('dialog');
  await expect(contacts).toContainText('Contato do Curso:');
  await contacts.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(contacts).toHaveCount(0);
  const requestHeader = page.getByRole('article', { name: 'Detalhes da solicitação' });
  // No button of any kind, so no contacts button either, for a request.
  await expect(requestHeader.getByRole('button')).toHaveCount(0);
  await expect(requestHeader.getByText('FATEG', { exact: true })).toBeVisible();

  // A link row is one node; only the address opens, after the confirmation.
  const row = page.getByRole('group', {
    name: 'Confira a validade em  https://validador.example.com/diplomas  com o código do documento.',
  });
  // The words before the address are tapped first: they belong to the same row but must not bring
  // up the question.
  await row.getByText('Confira a validade em').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await row.getByText('https://validador.example.com/diplomas').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ABRIR' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The launcher keeps a list of what was opened. Equality with a single entry shows that the
  // address was opened once, and that the tap on the words opened nothing.
  expect(await page.evaluate(() => window.__dev!.device!.launcher.opened())).toEqual([
    'https://validador.example.com/diplomas',
  ]);
  // This address is shown as plain text, so a tap on it brings up no question.
  await page.getByText('https://arquivo.example.com').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The field's explanation keeps its inline colour.
  await page.getByRole('button', { name: 'Ler mais sobre turno' }).click();
  const info = page.getByRole('dialog');
  await expect(info.getByText('turno', { exact: true })).toHaveCSS('color', 'rgb(19, 81, 180)');
  await shot(page, testInfo, 'header-info-dialog');
  await expectAccessible(page, 'field explanation');
  await info.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(info).toHaveCount(0);

  await sectionShots(page, testInfo, 'header-scale1');
  await open(page, 'header', 2);
  await sectionShots(page, testInfo, 'header-scale2');
});

/**
 * With scale 'css' the image has one pixel per CSS pixel whatever the device's pixel ratio, so
 * lengths such as the ring's width can be used on it as they are.
 */
const decoded = async (locator: Locator) =>
  PNG.sync.read(await locator.screenshot({ scale: 'css' }));

/** The ring's colour at `degrees` clockwise from 12 o'clock, in the middle of the 40-wide ring. */
function ringColour(png: PNG, degrees: number): string {
  // The ring is 40 wide and reaches the edge of the image, so its middle line lies 20 inside half
  // the height.
  const radius = png.height / 2 - 20;
  const angle = (degrees * Math.PI) / 180;
  // Sine for x and minus cosine for y, as the angle starts at the top and y grows downwards: 0
  // degrees gives the top of the ring, 90 degrees its right side.
  const x = Math.round(png.width / 2 + radius * Math.sin(angle));
  const y = Math.round(png.height / 2 - radius * Math.cos(angle));
  // Four bytes a pixel, row after row: in an image 10 wide, the pixel at x 2, y 1 starts at (10 *
  // 1 + 2) * 4 = 48. The fourth byte, alpha, is dropped below.
  const at = (png.width * y + x) * 4;
  return Array.from(png.data.subarray(at, at + 3)).join(',');
}
/**
 * Written just as ringColour joins its three bytes, without spaces, because the two are compared
 * as strings.
 */
const studied = '89,146,237';
const remaining = '173,205,255';

test('the progress chart grows to its share in 6 s, its table and the sentence; the QR image decodes to its text', async ({
  page,
  today,
}, testInfo) => {
  // Time stands still but for the steps the test takes.
  await installClock(page, today);
  // The pause is set one second ahead of the page's own time, as the clock can be moved forward
  // but not back.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.goto('/demo/displays.html?part=chart');
  const card = page.getByRole('article', { name: '30 de 100 horas' });
  const chart = card.getByTestId('pie-chart');
  // With the clock paused, the page's timers run only when told to. Each try moves time on by 100
  // ms and looks briefly for the chart, so that as little as possible of the animation has passed
  // when it appears.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(chart).toBeVisible({ timeout: 100 });
  }).toPass();
  await expect(card.getByText('30%', { exact: true })).toBeVisible();
  await expect(card.getByText('70%', { exact: true })).toBeVisible();
  // The hours only have to be in the document here; whether they can be seen is not asked.
  await expect(card.getByText('30 horas aula')).toBeAttached();
  await expect(card.getByText('100 horas aula')).toBeAttached();

  // A full ring of the remaining colour at first; at 3 s not yet there; at 6 s 30 % studied.
  expect(ringColour(await decoded(chart), 10)).toBe(remaining);
  // The final share is 30% of 360, that is 108 degrees. At 100 degrees the ring must still have
  // the remaining colour halfway through.
  await page.clock.runFor(3000);
  expect(ringColour(await decoded(chart), 100)).toBe(remaining);
  // 3000 and 3100 ms together pass the 6 s of the animation. Then 100 degrees lies within the 108
  // studied ones and 116 beyond them, while 5 and 350 show that the share starts at the top and
  // runs clockwise.
  await page.clock.runFor(3100);
  const grown = await decoded(chart);
  expect([5, 100, 116, 200, 350].map((d) => ringColour(grown, d))).toEqual([
    studied,
    studied,
    remaining,
    remaining,
    remaining,
  ]);

  // 1200 of 3600 hours: 33% and 67%.
  const active = page.getByRole('article', { name: 'Matrícula cursando' });
  await expect(active.getByText('33%', { exact: true })).toBeVisible();
  await expect(active.getByText('67%', { exact: true })).toBeVisible();
  // A complete course turns wholly to the studied colour.
  const complete = page.getByRole('article', { name: 'Curso concluído' });
  await page.clock.runFor(100);
  const whole = await decoded(complete.getByTestId('pie-chart'));
  // Probes at 10 and 350 degrees lie on either side of the top, where a ring that had not quite
  // closed would show its gap.
  expect([10, 180, 350].map((d) => ringColour(whole, d))).toEqual([studied, studied, studied]);
  await expect(complete.getByText('100%', { exact: true })).toBeVisible();

  // A legend title too long for its row stays on one line, cut with an ellipsis.
  const long = page.getByRole('article', { name: 'Títulos longos' });
  await expect(long.getByText('15%', { exact: true })).toBeVisible();
  const title = long.getByText(/^Horas cursadas em disciplinas/);
  // Text wider than its box is what makes it cut. The box's height divided by the line height and
  // rounded gives the number of lines, which must be 1.
  expect(
    await title.evaluate((e) => ({
      cut: e.scrollWidth > e.clientWidth,
      lines: Math.round(e.clientHeight / parseFloat(getComputedStyle(e).lineHeight)),
      overflow: getComputedStyle(e).textOverflow,
    })),
  ).toEqual({ cut: true, lines: 1, overflow: 'ellipsis' });

  const missing = page.getByRole('article', { name: 'Sem carga horária' });
  await expect(
    missing.getByText(
      'Um gráfico com o seu progresso no curso será apresentado aqui quando as informações de carga horária do curso estiverem disponíveis.',
    ),
  ).toBeVisible();
  // The sentence takes the chart's place; no empty ring is drawn beside it.
  await expect(missing.getByTestId('pie-chart')).toHaveCount(0);

  const qr = page
    .getByRole('article', { name: 'Validação do comprovante' })
    .getByRole('img', { name: 'qr code' });
  await expect(qr.locator('path')).toBeAttached();
  const image = await decoded(qr);
  // jsQR wants the RGBA bytes as a clamped array along with the image's size. It returns null when
  // it finds no code, and the optional access below turns that into a failed comparison instead of
  // a thrown error.
  const read = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  expect(read?.data).toBe(
    `${new URL(page.url()).origin}/validador-diploma?codigoValidacao=CV-5001-2F9A`,
  );

  // Too long for one symbol: an empty square and a log line, the page still there.
  const tooLong = page
    .getByRole('article', { name: 'Texto longo demais' })
    .getByRole('img', { name: 'qr code' });
  await expect
    .poll(() => page.evaluate(() => window.displaysDemo!.logLines()))
    .toEqual([expect.stringContaining('[QuillonQRCodeImage] - encode error')]);
  await expect(tooLong.locator('svg')).toHaveCount(0);
  // The square keeps its 120 by 120 although nothing is drawn in it, so the layout around it does
  // not move.
  expect(await tooLong.boundingBox()).toMatchObject({ width: 120, height: 120 });

  // Time runs by itself again from here, since the dialog is used like any other.
  await page.clock.resume();
  await page
    .getByRole('article', { name: '30 de 100 horas' })
    .getByRole('button', { name: 'Sobre o progresso' })
    .click();
  await expect(page.getByRole('dialog')).toContainText(
    'Percentual de horas cursadas em relação à quantidade total de horas do curso.',
  );
  await expect
    .poll(() => page.evaluate(() => window.__dev!.cloud!.analytics.events()))
    .toContainEqual({
      name: 'curso_disc_progresso_abrir',
      params: { screenName: 'curso' },
    });
  await shot(page, testInfo, 'chart-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await sectionShots(page, testInfo, 'chart-scale1');
  await expectAccessible(page, 'progress and QR');
  await open(page, 'chart', 2);
  await expect(page.getByTestId('pie-chart').first()).toBeVisible();
  // The new load starts the charts afresh. 6500 ms takes them past their 6 s, so that the
  // screenshots show the finished rings.
  await page.clock.runFor(6500);
  await sectionShots(page, testInfo, 'chart-scale2');
});

test('message cards and the information popover: placement by the edges, a barrier that stays, Escape, a double tap on close', async ({
  page,
}, testInfo) => {
  await open(page, 'message');
  const legal = page
    .getByRole('group', { name: 'Aviso legal' })
    .getByRole('button', { name: 'Botão de informações' });
  const short = page
    .getByRole('group', { name: 'Aviso curto' })
    .getByRole('button', { name: 'Botão de informações' });
  await expect(legal).toHaveCount(2);
  await sectionShots(page, testInfo, 'message-scale1');
  await expectAccessible(page, 'notice cards');

  const dialog = page.getByRole('dialog');
  // Searches inside the dialog and by part of the text, so the beginning of a long message is
  // enough.
  const card = (text: string) => dialog.getByText(text, { exact: false });
  // boundingBox gives null for an element that is not visible, so callers make sure that it is on
  // screen first.
  const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

  // Near the left edge: the card starts 16 from it; both buttons of the message hide.
  const leftButton = await boxOf(legal.first());
  await legal.first().click();
  await expect(card('Os dados exibidos')).toBeVisible();
  await expect(legal).toHaveCount(0);
  await shot(page, testInfo, 'message-popover-left');
  const placed = await boxOf(dialog.getByRole('button', { name: 'Botão de informações' }));
  // The popover's button keeps the column of the tapped one and sits 56 higher. A precision of 0
  // allows a difference of less than half a pixel.
  expect(placed.x).toBeCloseTo(leftButton.x, 0);
  expect(placed.y).toBeCloseTo(leftButton.y - 56, 0);
  expect((await boxOf(dialog.getByRole('note'))).x).toBeCloseTo(16, 0);

  // A tap on the dimmed area leaves it open; Escape closes it at once.
  await page.mouse.click(180, 790);
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(legal).toHaveCount(2);

  // Near the right edge: the card ends 16 from it.
  await short.click();
  await expect(card('Dados do último envio.')).toBeVisible();
  const shortCard = await boxOf(dialog.getByRole('note'));
  // Reckoned on a page 360 wide: the right edge lies at 344 and the width below is 328, which
  // leaves 16 free on the left as well.
  expect(shortCard.x + shortCard.width).toBeCloseTo(360 - 16, 0);
  // A short message's card fills its row all the same, as it was measured.
  expect(shortCard.width).toBeCloseTo(360 - 32, 0);
  await shot(page, testInfo, 'message-popover-right');
  await expectAccessible(page, 'open popover');

  // A double tap on the close button closes only the popover.
  await dialog.getByRole('button', { name: 'Botão de informações' }).dblclick();
  await expect(dialog).toHaveCount(0);
  // The heading would be found at once, even if the second tap had set off something on the page
  // beneath. The pause gives such an effect time to show.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Exibições', level: 1 })).toBeVisible();
  await expect(short).toBeVisible();

  await open(page, 'message', 2);
  await sectionShots(page, testInfo, 'message-scale2');
  // The button's glyph keeps its size at any text scale.
  const glyph = await boxOf(short.locator('[aria-hidden="true"]').first());
  // 24 is the size without scaling; a glyph that followed the text scale of 2 would measure 48.
  expect([glyph.width, glyph.height]).toEqual([24, 24]);
  await short.click();
  await expect(card('Dados do último envio.')).toBeVisible();
  await shot(page, testInfo, 'message-popover-scale2');
});
