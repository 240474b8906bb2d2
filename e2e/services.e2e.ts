import type { Locator, Page } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

const guardianId = '1001';

const events = (page: Page) => page.evaluate(() => window.__dev?.cloud?.analytics.events() ?? []);
/**
 * Queries start from one route's element, so a control with the same name on another screen
 * doesn't match.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const search = (page: Page, route: string) => shown(page, route).getByRole('textbox');

/** Signs the guardian in and opens the hub from the drawer. */
async function openHub(page: Page, standIn: StandInControl): Promise<void> {
  await openSignedIn(page, standIn, guardianId);
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.getByRole('button', { name: 'Serviços estudantis' }).click();
  await expect(shown(page, '/servicos_estudante')).toBeVisible();
  // Lets the drawer and page transitions end, so later taps and screenshots meet a page at rest.
  await transitionsDone(page);
}

/** The hub's category `title`, tapped: its page. */
async function openCategory(page: Page, standIn: StandInControl, title: string, route: string) {
  await openHub(page, standIn);
  await shown(page, '/servicos_estudante').getByRole('button', { name: title }).click();
  await expect(shown(page, route)).toBeVisible();
  // A locator, not a fixed element: it is looked up again at each use, so it stays valid when the
  // page redraws.
  return shown(page, route);
}

test('the hub lists the categories and finds rows across the catalogues', async ({
  page,
  standIn,
}, testInfo) => {
  await openHub(page, standIn);
  const hub = shown(page, '/servicos_estudante');
  const rows = hub.getByRole('listitem');
  // Six rows is the state without a search; clearing the text must bring back the same number.
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('Serviços dos estabelecimentos de ensino');
  await shot(page, testInfo, 'hub');
  await expectAccessible(page, 'hub');

  await search(page, '/servicos_estudante').fill('tiktok');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByRole('button')).toHaveAccessibleName('TikTok');
  await expect(rows.nth(1).getByRole('button')).toHaveAccessibleName('Redes Sociais');
  // The description says which page the row leads to, since tapping it opens the category's page
  // and not the service itself.
  await expect(rows.nth(0).getByRole('button')).toHaveAccessibleDescription(
    'Ao clicar, você acessará a página de Redes sociais, onde poderá encontrar o serviço pesquisado',
  );
  await expect(rows.nth(1).getByRole('button')).toHaveAccessibleDescription('');
  await expect(rows.nth(0)).toContainText('Redes sociais');
  await expect(rows.nth(1)).toContainText('Redes Sociais');
  // This row is a hit although its title doesn't contain "tiktok", so there is nothing in it to
  // highlight.
  await expect(rows.nth(1).locator('mark')).toHaveCount(0);

  await hub.getByRole('button', { name: 'Limpar texto' }).click();
  await expect(rows).toHaveCount(6);

  await search(page, '/servicos_estudante').fill('servicos');
  // `exact` is needed because a plain name matches any longer name containing it.
  const varnel = hub.getByRole('button', { name: 'Serviços do VARNEL', exact: true });
  // The query "servicos" finds "Serviços": case and cedilla are ignored when matching, but the
  // highlight keeps the title's own spelling. The one-item array also demands exactly one mark.
  await expect(varnel.locator('mark')).toHaveText(['Serviços']);
  await shot(page, testInfo, 'hub_hits');
  await expectAccessible(page, 'hub hits');

  // The spaces around the query are repeated unchanged in the message, two before and one after.
  await search(page, '/servicos_estudante').fill('  zzz ');
  await expect(hub).toContainText(
    'Nenhum resultado encontrado para “  zzz ”. Tente novamente com um termo diferente',
  );
  await shot(page, testInfo, 'hub_not_found');

  // The last ministry service: its page opens with that row at the top, blinking once.
  await search(page, '/servicos_estudante').fill('vagas');
  await hub.getByRole('button', { name: 'VAGAS – Programa Vagas Universitárias' }).click();
  const services = shown(page, '/varnel_services');
  await expect(services).toBeVisible();
  const last = services.getByRole('link', { name: 'VAGAS – Programa Vagas Universitárias' });
  // The blink is observed through focus: the row gets it on arrival and must lose it by itself
  // within three seconds.
  await expect(last).toBeFocused();
  await expect(last).not.toBeFocused({ timeout: 3000 });
  const list = services.getByRole('main');
  // The row is last in the list, so a scroll offset above zero shows that the list really moved to
  // it. The row's top may not lie above the list's top, except by one pixel for fractional
  // positions: with the list at 64, a row at 63.5 passes and one at 62 fails.
  const [rowTop, listTop, scrolled] = await Promise.all([
    last.evaluate((e) => e.getBoundingClientRect().top),
    list.evaluate((e) => e.getBoundingClientRect().top),
    list.evaluate((e) => e.scrollTop),
  ]);
  expect(scrolled).toBeGreaterThan(0);
  expect(rowTop).toBeGreaterThanOrEqual(listTop - 1);
  await shot(page, testInfo, 'varnel_services');
  await expectAccessible(page, 'varnel services');

  // Back on the hub, the field and the hits are as they were.
  await page.goBack();
  await expect(search(page, '/servicos_estudante')).toHaveValue('vagas');
  await expect(hub.getByRole('listitem')).toHaveCount(1);
});

for (const scale of [1, 2]) {
  test(`at text scale ${scale}, a reached middle row stands at the list's top and an opened app shows its store button`, async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, guardianId, { path: `/?textScale=${scale}` });
    await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
    await page.getByRole('button', { name: 'Serviços estudantis' }).click();
    const hub = shown(page, '/servicos_estudante');
    await search(page, '/servicos_estudante').fill('UFMA');
    await hub.getByRole('button', { name: 'Universidade Federal de Monte Alegre (UFMA)' }).click();
    const institutions = shown(page, '/servicos_instituicoes');
    await expect(institutions.getByRole('link', { name: /Monte Alegre/ })).toBeFocused();
    const list = institutions.getByRole('main');
    const top = (locator: Locator) => locator.evaluate((e) => e.getBoundingClientRect().top);
    // Row 28 of 64 (its divider first): the list scrolls freely there, so the row lands at its top.
    const row = list.locator('[data-index="28"]');
    await expect(row.getByRole('link')).toBeFocused();
    // Within a pixel: scroll positions snap to device pixels.
    expect(Math.abs((await top(row)) - (await top(list)))).toBeLessThan(1);
    expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

    await page.goBack();
    await search(page, '/servicos_estudante').fill('');
    await hub.getByRole('button', { name: 'Aplicativos do VARNEL' }).click();
    const apps = shown(page, '/varnel_apps');
    const appList = apps.getByRole('main');
    await expect(appList.locator('[data-index]').first()).toBeVisible();
    await transitionsDone(page);
    // The last row wholly in view: opened, it reaches below the list.
    const index = await appList.evaluate((box) => {
      const bottom = box.getBoundingClientRect().bottom;
      const rows = [...box.querySelectorAll<HTMLElement>('[data-index]')];
      return rows.filter((row) => row.getBoundingClientRect().bottom <= bottom).length - 1;
    });
    expect(index).toBeLessThan(26);
    const opened = appList.locator(`[data-index="${index}"]`);
    await opened.getByRole('button').click();
    const store = opened.getByRole('button', {
      name: 'Tocar duas vezes para ir para a loja de aplicativos',
    });
    await expect(store).toBeVisible();
    const bottom = (locator: Locator) => locator.evaluate((e) => e.getBoundingClientRect().bottom);
    const settled = () =>
      appList.evaluate(
        (box) =>
          new Promise<boolean>((done) => {
            const at = box.scrollTop;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => done(at > 0 && box.scrollTop === at)),
            );
          }),
      );
    await expect.poll(settled).toBe(true);
    // Scrolled by the least amount: the opened row's end, its store button in it, at the bottom.
    expect(Math.abs((await bottom(appList)) - (await bottom(opened)))).toBeLessThan(1);
  });
}

test('a ministry service fades only a name longer than three lines', async ({ page, standIn }) => {
  const services = await openCategory(page, standIn, 'Serviços do VARNEL', '/varnel_services');
  await expect(services.getByRole('link')).toHaveCount(11);
  const names = () =>
    services.getByRole('main').evaluate((list) =>
      [...list.querySelectorAll<HTMLElement>('[data-index] span')]
        .filter((span) => getComputedStyle(span).webkitLineClamp === '3')
        .map((span) => ({
          cut: span.scrollHeight > span.clientHeight,
          fades: getComputedStyle(span).maskImage !== 'none',
        })),
    );
  await expect.poll(names).toHaveLength(11);
  // At text scale 1 every name fits in its three lines, and none fades.
  expect(await names()).toEqual(Array(11).fill({ cut: false, fades: false }));
  await setTextScale(page, 2);
  await expect
    .poll(async () => (await names()).every(({ cut, fades }) => cut === fades))
    .toBe(true);
  const shown = await names();
  expect(shown.some(({ cut }) => cut)).toBe(true);
  expect(shown.some(({ cut }) => !cut)).toBe(true);
});

test('an institution opens after the confirmation, logging its event once', async ({
  page,
  standIn,
}, testInfo) => {
  const institutions = await openCategory(
    page,
    standIn,
    'Serviços dos estabelecimentos de ensino',
    '/servicos_instituicoes',
  );
  await expect(institutions).toContainText('Selecione um estabelecimento de ensino');
  await shot(page, testInfo, 'institutions');
  await expectAccessible(page, 'institutions');
  // Events logged on the way here are left out by slicing from this count: with 5 logged before,
  // `slice(5)` holds just what the taps below add.
  const before = (await events(page)).length;

  const row = institutions.getByRole('link').first();
  await row.click();
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Cancelling the confirmation logs nothing; the event belongs to "ABRIR".
  expect((await events(page)).slice(before)).toEqual([]);

  await row.click();
  await page.getByRole('button', { name: 'ABRIR' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Compared as a whole list, so a second copy of the event would fail as well.
  expect((await events(page)).slice(before)).toEqual([
    { name: 'servicos_estab_estab_abrir', params: { screenName: 'servicos_estabelecimentos' } },
  ]);
  expect(await page.evaluate(() => window.__dev!.device!.launcher.opened().at(-1))).toBe(
    'https://orlesk.example.invalid/servicos/orgao/ufgc',
  );
});

test('the apps open one row at a time; typing closes it; the web has no store page', async ({
  page,
  standIn,
}, testInfo) => {
  const apps = await openCategory(page, standIn, 'Aplicativos do VARNEL', '/varnel_apps');
  const row = (title: string) =>
    apps.getByRole('button', { name: `${title}, Tocar duas vezes para mais informações` });
  // Rendered for the open row only, which lets its count tell how many rows are open.
  const store = apps.getByRole('button', {
    name: 'Tocar duas vezes para ir para a loja de aplicativos',
  });
  await row('Agenda Escolar').click();
  await expect(row('Agenda Escolar')).toHaveAttribute('aria-expanded', 'true');
  await row('Alfabetiza Mais').click();
  // Opening the second row closes the first, without a tap on the first.
  await expect(row('Agenda Escolar')).toHaveAttribute('aria-expanded', 'false');
  await expect(row('Alfabetiza Mais')).toHaveAttribute('aria-expanded', 'true');
  await expect(store).toHaveCount(1);
  await shot(page, testInfo, 'apps_open');
  await expectAccessible(page, 'apps');

  await store.click();
  await expect(
    page.getByText('Este aplicativo não está disponível para seu sistema operacional.'),
  ).toBeVisible();
  // The event is logged even though no store opens, and it names the app whose row is open.
  expect((await events(page)).at(-1)).toEqual({
    name: 'servicos_aplic_alfabetiza_abrir',
    params: { screenName: 'servicos_aplicativos' },
  });

  // A single letter is enough: any typing closes the open row, and its store button goes with it.
  await search(page, '/varnel_apps').fill('a');
  await expect(store).toHaveCount(0);
  await expect(apps.locator('[aria-expanded="true"]')).toHaveCount(0);
});

test('the social networks, with the reached one blinking', async ({ page, standIn }, testInfo) => {
  await openHub(page, standIn);
  await search(page, '/servicos_estudante').fill('tiktok');
  await shown(page, '/servicos_estudante').getByRole('button', { name: 'TikTok' }).click();
  const social = shown(page, '/social_media');
  const links = social.getByRole('link');
  await expect(links).toHaveCount(4);
  // Index 2 is the third of four links, the one picked in the search. It holds the focus while it
  // blinks, then lets it go.
  await expect(links.nth(2)).toBeFocused();
  await expect(links.nth(2)).not.toBeFocused({ timeout: 3000 });
  await shot(page, testInfo, 'social');
  await expectAccessible(page, 'social networks');
  await links.nth(0).click();
  await page.getByRole('button', { name: 'ABRIR' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Facebook's event sets the current screen rather than carrying it.
  expect(await page.evaluate(() => window.__dev?.cloud?.analytics.screens())).toContain(
    'servicos_redesocial',
  );
  expect((await events(page)).at(-1)?.name).toBe('servicos_redesocial_facebook_abrir_feito');
});

test('a channel stays on its domain, steps back through its history and closes on request', async ({
  page,
  standIn,
}, testInfo) => {
  const list = await openCategory(page, standIn, 'Mídias Digitais', '/midias_digitais');
  await expect(list.getByRole('link')).toHaveCount(3);
  await shot(page, testInfo, 'digital_media');
  await expectAccessible(page, 'digital media');
  // A function, so each call reads the log afresh; filtering by name keeps other events on the way
  // from disturbing the count.
  const channelEvents = async () =>
    (await events(page)).filter((e) => e.name === 'servicos_midias_tv_abrir');

  // The pattern is anchored at the start only, so the link's name may go on after the title.
  await list.getByRole('link', { name: /^TV VARNEL/ }).click();
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  expect(await channelEvents()).toEqual([]);
  await list.getByRole('link', { name: /^TV VARNEL/ }).click();
  await page.getByRole('button', { name: 'ABRIR' }).click();
  // One entry after a cancelled and a confirmed tap: the cancelled one added none.
  expect(await channelEvents()).toHaveLength(1);

  const channel = shown(page, '/DigitalMediaWebViewPage');
  const frame = page.frameLocator('iframe[title="Canal de transmissão"]');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('TV VARNEL');
  await shot(page, testInfo, 'channel');
  await expectAccessible(page, 'channel');

  // The two links build up a history of three pages: the start page, "programa" and "ao-vivo". The
  // back steps further down undo it in reverse.
  await frame.getByRole('link', { name: 'Programação' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('TV VARNEL: programa');
  await frame.getByRole('link', { name: 'Ao vivo' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('TV VARNEL: ao-vivo');

  // A foreign host: refused, the notice once, then silently.
  await frame.getByRole('link', { name: 'Outro site' }).click();
  const notice = page.getByRole('dialog', { name: 'Navegação limitada' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(notice).toHaveCount(0);
  await frame.getByRole('link', { name: 'Outro site' }).click();
  // A check for absence passes at once, so this pause gives a second notice the time to appear if
  // there were one.
  await page.waitForTimeout(300);
  await expect(notice).toHaveCount(0);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('TV VARNEL: ao-vivo');

  // The system back neither closes the page nor steps back in it.
  await page.evaluate(() => history.back());
  // The same pause as above: without it the checks would pass before the back step could have had
  // an effect.
  await page.waitForTimeout(300);
  await expect(channel).toBeVisible();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('TV VARNEL: ao-vivo');

  // The page's own button does step back: from "ao-vivo" to "programa", then to the start page.
  // The third tap finds no earlier page and closes the channel. The refused site must not have
  // become a step of its own, or this count would be off.
  const back = channel.getByRole('button', { name: 'Voltar' });
  await back.click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('TV VARNEL: programa');
  await back.click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('TV VARNEL');
  await back.click();
  await expect(channel).toHaveCount(0);
  await expect(list).toBeVisible();

  // The closing dialog: "CANCELAR" keeps the channel, "FECHAR" returns to the list.
  await list.getByRole('link', { name: /^TV VARNEL/ }).click();
  await page.getByRole('button', { name: 'ABRIR' }).click();
  await channel.getByRole('button', { name: 'Fechar canal' }).click();
  const closing = page.getByRole('dialog', { name: 'Fechar canal de transmissão?' });
  await closing.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(closing).toHaveCount(0);
  // The dialog was only dismissed: the same channel page is still there to be closed by the second
  // attempt.
  await expect(channel).toBeVisible();
  await channel.getByRole('button', { name: 'Fechar canal' }).click();
  await closing.getByRole('button', { name: 'FECHAR' }).click();
  await expect(channel).toHaveCount(0);
  await expect(list).toBeVisible();
  // The requests are listed in order, over both visits to the channel. "any" must occur among
  // them, and the last must be "portraitUp", so that closing the channel leaves the app in
  // portrait again.
  const orientations = await page.evaluate(() => window.__dev!.device!.orientation.requested());
  expect(orientations).toContain('any');
  expect(orientations.at(-1)).toBe('portraitUp');
});

test('a channel refuses every link off its domain before it loads, whatever the trick', async ({
  page,
  standIn,
}) => {
  // The channel's page stays loading, held on a picture: its links are decided before it loads.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/canais/tv_varnel/', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('</body>', '<img src="/cartaz.png" alt="">');
    await route.fulfill({ response, body });
  });
  await page.route('**/cartaz.png', async (route) => {
    await held;
    await route.abort();
  });
  const list = await openCategory(page, standIn, 'Mídias Digitais', '/midias_digitais');
  await list.getByRole('link', { name: /^TV VARNEL/ }).click();
  await page.getByRole('button', { name: 'ABRIR' }).click();
  const frame = page.frameLocator('iframe[title="Canal de transmissão"]');
  const heading = frame.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText('TV VARNEL');
  await transitionsDone(page);
  expect(await frame.locator('body').evaluate(() => document.readyState)).toBe('interactive');

  // The channels' one domain here is the stand-in's host, 127.0.0.1.
  const { host, port } = new URL(standIn.url);
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host !== host) elsewhere.push(request.url());
  });
  const tricks = [
    'https://evil.example/',
    'https://evil.example/.127.0.0.1/',
    'https://127.0.0.1.evil.example/',
    'https://evil.example/?127.0.0.1',
    'https://evil.example/#@127.0.0.1',
    '//evil.example/canais/',
    `https://127.0.0.1:${port}@evil.example/`,
    'https://evil.example\\@127.0.0.1/',
    `http://localhost:${port}/canais/tv_varnel/`,
    'javascript:top.document.title="tomado"',
    'data:text/html,<h1>tomado</h1>',
    'intent://evil.example/#Intent;scheme=https;end',
    'file:///etc/passwd',
    'mailto:alguem@evil.example',
  ];
  const title = await page.title();
  /** Puts `html` at the end of the channel's page and taps the element it marks "truque". */
  const tap = async (html: string) => {
    await expect(heading).toHaveText('TV VARNEL');
    await frame
      .locator('body')
      .evaluate((body, added) => body.insertAdjacentHTML('beforeend', added), html);
    await frame.locator('[data-trick]').last().click();
  };
  const escape = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

  const notice = page.getByRole('dialog', { name: 'Navegação limitada' });
  for (const [i, href] of tricks.entries()) {
    await tap(`<p><a data-trick href="${escape(href)}">truque</a></p>`);
    if (i === 0) {
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: 'ENTENDI' }).click();
      await expect(notice).toHaveCount(0);
    }
  }
  // A link drawn in SVG; a form whose button sends it elsewhere; a post whose field hides its
  // address from the form's own property.
  await tap(
    '<svg width="100" height="20"><a data-trick href="https://evil.example/svg"><text y="15">truque</text></a></svg>',
  );
  await tap(
    '<form action="programa"><button data-trick formaction="https://evil.example/form">truque</button></form>',
  );
  await tap(
    '<form method="post" action="https://evil.example/post"><input name="action"><button data-trick>truque</button></form>',
  );
  await expect(heading).toHaveText('TV VARNEL');
  expect(await frame.locator('body').evaluate(() => document.readyState)).toBe('interactive');
  release();
  // A link of the channel's own site still opens, after every refused one was decided.
  await frame.getByRole('link', { name: 'Programação' }).click();
  await expect(heading).toHaveText('TV VARNEL: programa');
  expect(elsewhere).toEqual([]);
  expect(await page.title()).toBe(title);
  await expect(notice).toHaveCount(0);
});
