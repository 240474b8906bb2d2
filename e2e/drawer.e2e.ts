/*
 * Walks through the side menu, the sign-out and the profile switch from the header avatar. Besides
 * the screen, the tests read the app's own logs of events, screens and crash reports through
 * `window.__dev`, and the requests that `standIn` recorded. These logs build up over a test, so
 * checks work with positions and counts: a tap's event is looked for at the index the log had
 * reached just before it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

const guardianId = '1001';

/**
 * The fallback to an empty list lets these reads be polled even while `window.__dev` is not set
 * up; the poll then tries again instead of failing on a missing object.
 */
const events = (page: Page) => page.evaluate(() => window.__dev?.cloud?.analytics.events() ?? []);
const screens = (page: Page) => page.evaluate(() => window.__dev?.cloud?.analytics.screens() ?? []);
const crashReasons = async (page: Page) =>
  (await page.evaluate(() => window.__dev?.cloud?.crashReports.reports() ?? [])).map(
    (r) => r.reason,
  );

const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/**
 * Waiting for the transitions to finish means that later taps and screenshots meet a drawer at
 * rest. It needs the app bar's menu button, so the drawer must be closed and a tab page showing.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await expect(drawer(page)).toBeVisible();
  await transitionsDone(page);
}

test('each drawer entry logs its event and does its action', async ({
  page,
  standIn,
}, testInfo) => {
  // It walks every entry, opening the pages that exist and coming back from each.
  test.slow();
  await openSignedIn(page, standIn, guardianId);
  await expect(appBarTitle(page)).toHaveText('Quillon do Vurezozaz');
  await openDrawer(page);
  const labels = [
    'Minha quillon',
    'Documentos',
    'Bolvane',
    'Notificações',
    'Serviços estudantis',
    'Termos de uso',
    'Sobre',
    'Configurações',
    'Avaliar aplicativo',
    'Sair',
  ];
  const entries = drawer(page).getByRole('button');
  // The back button, the profile header, then the entries in their order.
  await expect(entries).toHaveCount(labels.length + 2);
  await expect(entries.nth(0)).toHaveAccessibleName('voltar');
  await expect(entries.nth(1)).toContainText('Acessar perfil');
  for (const [i, label] of labels.entries()) {
    await expect(entries.nth(i + 2)).toHaveAccessibleName(new RegExp(`^${label}`));
  }
  await expect(entries.nth(5)).toHaveAccessibleName(/^Notificações, \d+ notificações não lidas$/);
  await expect(drawer(page)).toContainText('Helena Duarte');
  await expect(drawer(page)).toContainText('Acessar perfil');
  await shot(page, testInfo, 'drawer');
  await expectAccessible(page, 'drawer');

  // Answers how many events came before the tap: the entry's own event is the next one, and the
  // page it opens may log its own right after it.
  const tap = async (label: string) => {
    // The count has to be read before the click. With 7 events logged so far, the entry's own
    // event is expected at index 7, whatever the opened page logs after it.
    const before = (await events(page)).length;
    // "Notificações" carries the unread count after a comma.
    await drawer(page)
      .getByRole('button', { name: new RegExp(`^${label}(,|$)`) })
      .click();
    return before;
  };
  // It returns a polling assertion, so the log is read again until the event at that index matches
  // or the time runs out. Callers must await the matcher.
  const eventAt = (index: number) => expect.poll(async () => (await events(page))[index]);

  // The tabs.
  for (const [label, eventName, title] of [
    ['Minha quillon', 'menu_quillon_abrir', 'Minha Quillon'],
    ['Documentos', 'menu_documentos_abrir', 'Documentos'],
  ] as const) {
    const before = await tap(label);
    await eventAt(before).toEqual({ name: eventName, params: { screenName: 'menu' } });
    await expect(drawer(page)).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText(title);
    // Choosing a tab closes the drawer, so it is opened again for the next round; after the last
    // round it stays open for the profile header.
    await openDrawer(page);
  }

  // The profile header goes to the profile tab.
  const beforeProfile = (await events(page)).length;
  await drawer(page)
    .getByRole('button', { name: /Acessar perfil/ })
    .click();
  await eventAt(beforeProfile).toEqual({
    name: 'menu_perfil_abrir',
    params: { screenName: 'menu' },
  });
  await expect(drawer(page)).toHaveCount(0);
  await expect(appBarTitle(page)).toHaveText('Meu Perfil');

  // The routes. Those in the route table must open; those outside it are
  // reported as missing and nothing opens. A route of the table that does not open fails here.
  for (const [label, eventName, route, inTable] of [
    ['Bolvane', 'menu_meubolvane_abrir', '/meu_bolvane_page', true],
    ['Notificações', 'menu_notificacoes_abrir', '/varnel_notifications', true],
    ['Serviços estudantis', 'menu_servicos_abrir', '/servicos_estudante', true],
    ['Termos de uso', 'menu_termos_abrir', '/terms_of_use', true],
    ['Sobre', 'menu_sobre_abrir', '/sobre', true],
    ['Configurações', 'menu_configuracoes_abrir', '/settings', true],
  ] as const) {
    // Each round starts and ends on the profile tab with the drawer closed: the route is opened
    // from the menu and `goBack` returns here.
    await openDrawer(page);
    const before = await tap(label);
    await eventAt(before).toEqual({ name: eventName, params: { screenName: 'menu' } });
    await expect(drawer(page)).toHaveCount(0);
    // An unknown route shows up as a crash report naming it, so the reports tell whether the
    // navigation found its target.
    const missing = async () =>
      (await crashReasons(page)).some((r) => r.includes(`No route is named "${route}"`));
    if (inTable) {
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await expect.poll(async () => (await screens(page)).at(-1)).toBe(route);
      // This is read only once the page is visible and its screen is logged, so a report caused by
      // this navigation would be there by then.
      expect(await missing()).toBe(false);
      await page.goBack();
    } else {
      await expect.poll(missing).toBe(true);
      expect(await screens(page)).not.toContain(route);
    }
    await expect(appBarTitle(page)).toHaveText('Meu Perfil');
  }

  // The survey opens over the drawer, which stays.
  await openDrawer(page);
  const beforeSurvey = await tap('Avaliar aplicativo');
  await eventAt(beforeSurvey).toEqual({
    name: 'abrir_pesquisa_satisfacao_menu',
    params: { screenName: 'pesquisa_satisfacao' },
  });
  await expect(page.getByText('Ajude-nos a melhorar!')).toBeVisible();
  await page.getByRole('button', { name: 'FECHAR', exact: true }).click();
  await expect(page.getByText('Ajude-nos a melhorar!')).toHaveCount(0);
  // The drawer is still open under the survey, so the next step can close it without opening it
  // again.
  await expect(drawer(page)).toBeVisible();

  // The back button closes it.
  await drawer(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(drawer(page)).toHaveCount(0);
});

test('the sign-out waits for a slow push-token deletion with the spinner, then shows the sign-in page', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, guardianId);
  await expect(appBarTitle(page)).toHaveText('Quillon do Vurezozaz');
  // The token is part of the address of the deletion, so it must be read while signed in, before
  // the scenario can be set for that exact path.
  const token = await page.evaluate(() => window.__dev?.cloud?.push.token());
  expect(token).toBeTruthy();
  await standIn.scenario({
    method: 'DELETE',
    path: `/api/v1/firebase/token/${token}`,
    delayMs: 2500,
  });

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Sair', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Sair do aplicativo?');
  await expect(dialog).toContainText(
    'Será necessario realizar login novamente para utilizar o aplicativo.',
  );
  await expectAccessible(page, 'sign-out dialog');
  // The deletion takes 2.5 seconds, and the spinner check, the screenshot and the three attempts
  // to leave the dialog all have to fit into that time.
  await page.getByRole('button', { name: 'SAIR DO APP' }).click();
  await expect(page.getByRole('progressbar', { name: 'Saindo do aplicativo' })).toBeVisible();
  await shot(page, testInfo, 'drawer_sign_out');
  // Neither "CANCELAR", a tap outside nor Escape stops it.
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await page.mouse.click(350, 400);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('progressbar', { name: 'Saindo do aplicativo' })).toBeVisible();

  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
  // A single deletion shows that the taps and the key press during the wait did not start the
  // sign-out a second time.
  expect(
    (await standIn.requests({ method: 'DELETE', path: `/api/v1/firebase/token/${token}` })).length,
  ).toBe(1);
  expect((await events(page)).map((e) => e.name)).toContain('sair_feito');
});

test('the header avatar switches to a dependant and back: inbox, header and drawer follow', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, guardianId);
  await expect(appBarTitle(page)).toHaveText('Quillon do Vurezozaz');
  const header = page.getByTestId('civex-header');
  // The inbox is counted per student, since the path is the same for each profile and only the
  // query tells whose messages were asked for.
  const inboxFor = async (id: string) =>
    (await standIn.requests({ path: '/api/v1/mensagens' })).filter(
      (r) => r.query.estudanteId === id,
    ).length;
  // This fixes the starting point: one load for the guardian, which the return at the end must
  // raise to two.
  await expect.poll(() => inboxFor('1001')).toBe(1);

  await header.getByRole('button', { name: 'Avatar de Helena Duarte' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Acessando como');
  await expect(dialog.getByRole('heading', { name: 'Helena Duarte' })).toBeVisible();
  await expect(dialog).toContainText('Trocar perfil');
  // Locators are resolved at each use, so `rows` and `rowNames` also serve the dialog when it is
  // opened a second time.
  const rows = dialog.getByRole('button');
  const rowNames = () =>
    rows.evaluateAll((list) => list.map((row) => row.getAttribute('aria-label')));
  // The profile in use is shown as the heading and left out of the rows. The order matters,
  // because the switch below taps the first row.
  await expect
    .poll(rowNames)
    .toEqual([
      'Acessar como Lucas Duarte dos Santos',
      'Acessar como Miguel',
      'Acessar como Nome não identificado',
    ]);
  await shot(page, testInfo, 'profile_switch');
  await expectAccessible(page, 'profile switch');

  await rows.first().click();
  await expect(dialog).toHaveCount(0);
  // A request with the dependant's id shows that the inbox was loaded for the new profile, not
  // just that the name on screen changed.
  await expect.poll(() => inboxFor('1101')).toBe(1);
  await expect(
    header.getByRole('button', { name: 'Avatar de Lucas Duarte dos Santos' }),
  ).toBeVisible();
  await openDrawer(page);
  await expect(drawer(page)).toContainText('Lucas Duarte dos Santos');
  await shot(page, testInfo, 'drawer_dependant');
  await expectAccessible(page, 'drawer dependant');
  await drawer(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(drawer(page)).toHaveCount(0);

  await header.getByRole('button', { name: 'Avatar de Lucas Duarte dos Santos' }).click();
  // The list now offers the guardian in the first place and no longer the dependant, so the first
  // row leads back.
  await expect
    .poll(rowNames)
    .toEqual([
      'Acessar como Helena Duarte',
      'Acessar como Miguel',
      'Acessar como Nome não identificado',
    ]);
  await rows.first().click();
  // The count goes from 1 to 2, so coming back loads the guardian's inbox again and does not just
  // show what was loaded before.
  await expect.poll(() => inboxFor('1001')).toBe(2);
  await expect(header.getByRole('button', { name: 'Avatar de Helena Duarte' })).toBeVisible();
  // One event for each direction: the switch to the dependant and the switch back.
  expect((await events(page)).filter((e) => e.name === 'trocar_perfil')).toHaveLength(2);
});
