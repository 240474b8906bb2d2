/*
 * Exercises the signed-in shell: its header band, tab bar, inbox, and the dialogs that open by
 * themselves. `openShell` signs the guardian in on the demo page, and the tests then work through
 * accessible names while changing the backend's answers with `standIn.control`. The `window.__dev`
 * and `window.shellDemo` handles give what the screen does not show, such as analytics events,
 * announcements and the back step. Stops along the way are captured with `shot` and passed to
 * `expectAccessible`, so each has to be reached in a steady state first.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone, type SignedInOptions } from './screen.ts';

/** The guardian signed in on the shell's page, whose tabs show stand-in pages. */
const openShell = (page: Page, standIn: StandInControl, options: SignedInOptions = {}) =>
  openSignedIn(page, standIn, '1001', { path: '/demo/shell.html', ...options });

/**
 * The level-one heading tells which page is showing: the app's name on the first tab, "Entrar"
 * once signed out.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });

test('the shell: header band with badge and avatar, the bar, titles per tab, screen-reader values, back to the first tab', async ({
  page,
  standIn,
}, testInfo) => {
  await openShell(page, standIn);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');

  // The band: logo, bell with the unread count, avatar of the signed-in student.
  await transitionsDone(page);
  const band = page.getByTestId('civex-header');
  const logo = band.locator('img').first();
  await expect(logo).toBeVisible();
  // An image that failed to load can still take up its box and count as visible, but its natural
  // width stays 0.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await logo.boundingBox()).toMatchObject({ x: 24, width: 44, height: 16 });
  const bell = band.getByRole('button', {
    name: /^Botão de acesso às notificações, \d+ notificações não lidas$/,
  });
  await expect(bell).toHaveAccessibleDescription('Ir para a página de notificações');
  const badge = bell.getByTestId('unread-badge');
  await expect(badge).toBeVisible();
  const avatar = band.getByRole('button', { name: 'Avatar de Helena Duarte' });
  await expect(avatar).toHaveAccessibleDescription('Trocar de perfil');
  await expect(avatar.getByText('H', { exact: true })).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, hence the assertion before its
  // fields are compared.
  const bandBox = (await band.boundingBox())!;
  expect(bandBox).toMatchObject({ y: 0, height: 48 });
  await shot(page, testInfo, 'shell_home');
  await expectAccessible(page, 'shell home');

  // The bar: four items, each "Barra de navegação" with its title and its place.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  const titles = ['Início', 'Perfil', 'Quillon', 'Documentos'];
  for (const [i, name] of titles.entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(`Barra de navegação ${name}`);
    // The index starts at 0 and the spoken place at 1, so the first tab reads "item 1 de 4" and
    // the last "item 4 de 4".
    await expect(tabs.nth(i)).toHaveAccessibleDescription(`item ${i + 1} de 4`);
  }
  const bar = (await page.getByRole('navigation').boundingBox())!;
  // The top edge is expected at 732, so with its 68 pixels the bar ends at 800.
  expect(bar).toMatchObject({ y: 800 - 68, height: 68 });
  for (const i of titles.keys()) {
    // Equal widths side by side from a margin of 16: the tabs start at 16, 98, 180 and 262.
    expect(await tabs.nth(i).boundingBox()).toMatchObject({ x: 16 + 82 * i, width: 82 });
  }

  // The headings are not the tabs' own labels: "Perfil", for example, opens "Meu Perfil". Both
  // lists must keep the same order, since one index is used for the two.
  const appBarTitles = ['Quillon do Vurezozaz', 'Meu Perfil', 'Minha Quillon', 'Documentos'];
  for (const i of titles.keys()) {
    await tabs.nth(i).click();
    await expect(title(page)).toHaveText(appBarTitles[i]!);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
  }
  const events = await page.evaluate(() => window.__dev!.cloud!.analytics.events());
  // The full list is compared, so each click logs one event, in click order. The first click lands
  // on the tab that is already selected and is logged like the others.
  expect(events.filter((e) => e.name.startsWith('navbar_'))).toEqual(
    [
      'navbar_inicio_abrir',
      'navbar_perfil_abrir',
      'navbar_quillon_abrir',
      'navbar_documentos_abrir',
    ].map((name) => ({ name, params: { screenName: 'navbar' } })),
  );
  await shot(page, testInfo, 'shell_documents');
  await expectAccessible(page, 'shell documents');

  // Android's back button returns to the first tab; the shell stays. (The demo hands the back
  // step over as the button's listener does.)
  const androidBack = () => page.evaluate(() => window.shellDemo!.back());
  // The loop above ended on "Documentos", so this step has a tab to leave. The second call finds
  // the first tab already showing and still gives true, with the page unchanged.
  expect(await androidBack()).toBe(true);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  expect(await androidBack()).toBe(true);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');

  // At a large text scale the bar shows icons only; each tab keeps its own name.
  await page.evaluate(() => window.__dev!.device!.accessibility.set({ textScaleFactor: 1.5 }));
  for (const [i, name] of titles.entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(`Barra de navegação ${name}`);
  }
  await shot(page, testInfo, 'shell_large_text');
  await expectAccessible(page, 'shell large text');
});

test('the bell: the inbox opens, read messages leave the badge, a profile switched there is announced on the journey tab', async ({
  page,
  standIn,
}, testInfo) => {
  await openShell(page, standIn);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');
  // Leaves the first tab before opening the inbox, so the return below can show that the shell
  // kept the chosen tab.
  await page.getByRole('tab', { name: /Quillon/ }).click();
  await expect(title(page)).toHaveText('Minha Quillon');

  // The pattern stops before the unread count, which the button's name also carries and which
  // depends on the messages.
  await page.getByRole('button', { name: /^Botão de acesso às notificações/ }).click();
  await expect(title(page)).toHaveText('Notificações (demonstração)');
  await page.getByRole('button', { name: 'Marcar todas como lidas' }).click();
  await expect(page.getByText('0 não lidas')).toBeVisible();
  const dependant = page.getByRole('button', { name: /^Acessar como / });
  // Read before the click, while the button still offers this profile. A label "Acessar como X"
  // leaves "X", which the avatar's name and the spoken announcement are then checked against.
  const name = ((await dependant.textContent()) ?? '').replace('Acessar como ', '');
  await dependant.click();
  await expect(page.getByRole('button', { name: `Avatar de ${name}` })).toBeVisible();
  await shot(page, testInfo, 'inbox_as_dependant');
  await expectAccessible(page, 'inbox as dependant');

  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(title(page)).toHaveText('Minha Quillon');
  // The bar still spans the screen: nothing in it scrolled aside.
  expect(await page.getByRole('tab').first().boundingBox()).toMatchObject({ x: 16, width: 82 });
  // Polled because the announcement may come after the heading has changed; other announcements
  // may stand beside it in the list.
  await expect
    .poll(() => page.evaluate(() => window.__dev!.device!.accessibility.announcements()))
    .toContainEqual({ text: `Acessando a quillon de ${name}`, direction: 'ltr' });
  await shot(page, testInfo, 'shell_as_dependant');
  await expectAccessible(page, 'shell as dependant');
});

test('the opening sequence: the changelog once per version, then the optional update; the forced update signs out', async ({
  page,
  standIn,
}, testInfo) => {
  // Set before the shell opens, as the opening sequence asks the store on its own.
  await standIn.control('store-answer', { name: 'newer' });
  await openShell(page, standIn, { changelogSeen: false });
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');

  // A locator is resolved anew at each use, so this one stands in turn for the changelog, the
  // store offer and the forced update.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Novidades da versão 1.0.0')).toBeVisible();
  await shot(page, testInfo, 'shell_changelog');
  await expectAccessible(page, 'shell changelog');
  await dialog.getByRole('button', { name: 'ENTENDI' }).click();
  // The store offer comes after the changelog has closed.
  await expect(dialog.getByText('Nova versão disponível')).toBeVisible();
  await expect(
    dialog.getByText(
      'Atualize o aplicativo para aproveitar todas as melhorias e novas funcionalidades.',
    ),
  ).toBeVisible();
  await shot(page, testInfo, 'shell_update_offer');
  await expectAccessible(page, 'shell update offer');
  await dialog.getByRole('button', { name: 'MAIS TARDE' }).click();
  await expect(dialog).toHaveCount(0);

  // Opened again: the offer again, and no changelog (the offer comes only after that step).
  await page.reload();
  await expect(dialog.getByText('Nova versão disponível')).toBeVisible();
  await expect(page.getByText('Novidades da versão 1.0.0')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'MAIS TARDE' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');

  // The forced update turned on while the shell is open, with no newer version in the store.
  await standIn.control('store-answer', { name: 'current' });
  // The reload began a new page, so its stream has to be open before the value changes, or the
  // notice might never be triggered.
  await expect
    .poll(async () => {
      const res = await page.request.get(
        new URL('/__control/cloud-streams', standIn.url).toString(),
      );
      return ((await res.json()) as { remoteConfig: number }).remoteConfig;
    })
    .toBeGreaterThan(0);
  await standIn.control('remote-config', { atualizacao_obrigatoria: true });
  await expect(dialog.getByText('Atualização necessária')).toBeVisible();
  await shot(page, testInfo, 'shell_forced_update');
  await expectAccessible(page, 'shell forced update');
  await dialog.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(title(page)).toHaveText('Entrar');
});
