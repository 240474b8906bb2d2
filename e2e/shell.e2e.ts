import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** Signs the guardian in before the page loads: the stored tokens, and no first-run wipe. */
async function openSignedIn(
  page: Page,
  tokens: { sessionToken: string; refreshToken: string },
): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.first_run', 'false');
    localStorage.setItem('quillon.secure.session_token', t.sessionToken);
    localStorage.setItem('quillon.secure.refresh_token', t.refreshToken);
  }, tokens);
  await page.goto('/demo/shell.html');
}

/** Waits until no transition runs (the shimmer's endless one aside). */
async function transitionsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
}

/** A screenshot once the transitions have finished. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath(`${name}.png`) });
}

const title = (page: Page) => page.getByRole('heading', { level: 1 });

test('the shell: header band with badge and avatar, the bar, titles per tab, screen-reader values, back to the first tab', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, await standIn.issueTokens('1001'));
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');

  // The band: logo, bell with the unread count, avatar of the signed-in student.
  await transitionsDone(page);
  const band = page.getByTestId('civex-header');
  const logo = band.locator('img').first();
  await expect(logo).toBeVisible();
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
  const bandBox = (await band.boundingBox())!;
  expect(bandBox).toMatchObject({ y: 0, height: 48 });
  await shot(page, testInfo, 'shell_home');

  // The bar: four items, each "Barra de navegação" with its title and its place.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  const titles = ['Início', 'Perfil', 'Quillon', 'Documentos'];
  for (const [i, name] of titles.entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(`Barra de navegação ${name}`);
    await expect(tabs.nth(i)).toHaveAccessibleDescription(`item ${i + 1} de 4`);
  }
  const bar = (await page.getByRole('navigation').boundingBox())!;
  expect(bar).toMatchObject({ y: 800 - 68, height: 68 });

  const appBarTitles = ['Quillon do Vurezozaz', 'Meu Perfil', 'Minha Quillon', 'Documentos'];
  for (const i of titles.keys()) {
    await tabs.nth(i).click();
    await expect(title(page)).toHaveText(appBarTitles[i]!);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
  }
  const events = await page.evaluate(() => window.__dev!.cloud!.analytics.events());
  expect(events.filter((e) => e.name.startsWith('navbar_'))).toEqual(
    [
      'navbar_inicio_abrir',
      'navbar_perfil_abrir',
      'navbar_quillon_abrir',
      'navbar_documentos_abrir',
    ].map((name) => ({ name, params: { screenName: 'navbar' } })),
  );
  await shot(page, testInfo, 'shell_documents');

  // Android's back button returns to the first tab; the shell stays. (A browser back at the
  // first page leaves the web page, so the demo hands the back step over directly.)
  const androidBack = () => page.evaluate(() => window.shellDemo!.back());
  expect(await androidBack()).toBe(true);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  expect(await androidBack()).toBe(true);
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');

  // At a large text scale the bar shows icons only.
  await page.evaluate(() => window.__dev!.device!.accessibility.set({ textScaleFactor: 1.5 }));
  await expect(tabs.first()).toHaveAccessibleName('Barra de navegação');
  await shot(page, testInfo, 'shell_large_text');
});

test('the bell: the inbox opens, read messages leave the badge, a profile switched there is announced on the journey tab', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, await standIn.issueTokens('1001'));
  await expect(title(page)).toHaveText('Quillon do Vurezozaz');
  await page.getByRole('tab', { name: /Quillon/ }).click();
  await expect(title(page)).toHaveText('Minha Quillon');

  await page.getByRole('button', { name: /^Botão de acesso às notificações/ }).click();
  await expect(title(page)).toHaveText('Notificações (demonstração)');
  await page.getByRole('button', { name: 'Marcar todas como lidas' }).click();
  await expect(page.getByText('0 não lidas')).toBeVisible();
  const dependant = page.getByRole('button', { name: /^Acessar como / });
  const name = ((await dependant.textContent()) ?? '').replace('Acessar como ', '');
  await dependant.click();
  await expect(page.getByRole('button', { name: `Avatar de ${name}` })).toBeVisible();
  await shot(page, testInfo, 'inbox_as_dependant');

  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(title(page)).toHaveText('Minha Quillon');
  await expect
    .poll(() => page.evaluate(() => window.__dev!.device!.accessibility.announcements()))
    .toContainEqual({ text: `Acessando a quillon de ${name}`, direction: 'ltr' });
  await shot(page, testInfo, 'shell_as_dependant');
});
