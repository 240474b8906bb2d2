import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot } from './screen.ts';

const bell = (page: Page) =>
  page
    .getByTestId('civex-header')
    .getByRole('button', { name: /^Botão de acesso às notificações/ });
const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * Without `exact`, 'Aviso 1' would also match 'Aviso 199', and the scroll loop of the long-list
 * test would stop far too early.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The title is awaited so that later lookups run against the inbox and not the page where the bell
 * was clicked.
 */
async function openInbox(page: Page) {
  await bell(page).click();
  await expect(appBarTitle(page)).toHaveText('Notificações');
}

test('the inbox: rows with their read state; an unread row turns read and its return refetches', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, '1001');
  await openInbox(page);
  // Helena's fixtures: eight distinct messages that have a title or a text and have not expired.
  await expect(page.getByText('8 notificações')).toBeVisible();
  // A locator is looked up again at each use, so this one still finds the row after the message
  // has been opened and left.
  const notice = row(page, 'Matrículas abertas');
  await expect(notice).toHaveAccessibleDescription(
    'Não visualizada Ir para a página da notificação',
  );
  await expect(row(page, 'Mensagem sem título.')).toBeVisible();
  await shot(page, testInfo, 'inbox');
  await expectAccessible(page, 'inbox');

  // Counts the list requests recorded so far. The checks compare with a count taken just before
  // the click, so requests made during sign-in do not matter.
  const fetches = async () => (await standIn.requests({ path: '/api/v1/mensagens' })).length;
  const before = await fetches();
  await notice.click();
  await expect(page.getByRole('heading', { name: 'Matrículas abertas', level: 2 })).toBeVisible();
  expect(await fetches()).toBe(before + 1);
  await shot(page, testInfo, 'message');
  await expectAccessible(page, 'message');

  // The bell on the message page goes back to the inbox.
  await bell(page).click();
  await expect(notice).toHaveAccessibleDescription('Visualizada Ir para a página da notificação');
  // Two more than `before`: one for opening the message, one for the return. Polled, because the
  // row may change before the second request is recorded.
  await expect.poll(fetches).toBe(before + 2);
});

test('a hostile message runs nothing and keeps no picture, frame or script link; its web link asks first', async ({
  page,
  standIn,
}) => {
  const alerts: string[] = [];
  // A dialog listener turns off Playwright's own dismissal, so the handler must dismiss each
  // dialog itself or the page would stay blocked. It is attached before sign-in to catch an alert
  // at any stage.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await standIn.scenario({
    method: 'GET',
    path: '/api/v1/mensagens',
    times: 'always',
    status: 200,
    body: [
      {
        id: 1,
        titulo: 'Edital publicado',
        descricao:
          '<p>Veja <a href="https://www.varnel.example/edital">o edital</a> e ' +
          '<a href="javascript:alert(1)">o resultado</a>.</p>' +
          '<script>alert("x")</script><img src="x" onerror="alert(2)">' +
          '<iframe src="https://intruso.example"></iframe>',
        dataCriacao: '2025-05-05T17:45:10',
      },
    ],
  });
  await openSignedIn(page, standIn, '1001');
  await openInbox(page);
  await row(page, 'Edital publicado').click();
  const body = page.getByRole('main').filter({ hasText: 'Veja' });
  await expect(body.getByRole('link', { name: 'o edital' })).toBeVisible();
  // `[href]` is in the list on purpose: even the permitted web link is drawn without one, so the
  // browser cannot follow it past the app's dialog.
  expect(await body.locator('script, img, iframe, [href]').count()).toBe(0);
  // The link without a web address is plain text.
  await expect(body.getByRole('link', { name: 'o resultado' })).toHaveCount(0);
  // Catches scripts that run while the message is drawn; the same check at the end covers the
  // click on the link.
  expect(alerts).toEqual([]);

  await body.getByRole('link', { name: 'o edital' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Abrir o navegador');
  await dialog.getByRole('button', { name: 'ABRIR' }).click();
  await expect(dialog).toHaveCount(0);
  // Comparing the whole array also shows that nothing else was opened.
  expect(await page.evaluate(() => window.__dev!.device!.launcher.opened())).toEqual([
    'https://www.varnel.example/edital',
  ]);
  expect(alerts).toEqual([]);
});

test('a long inbox builds the rows near the screen only and follows the scroll; a preview shows no code', async ({
  page,
  standIn,
}) => {
  // Each message is one hour (3,600,000 ms) younger than the one before it. Index 299 is dated 299
  // hours after 1 January 2025, that is 13 January at 11:00 UTC, so the order has no ties.
  await standIn.scenario({
    method: 'GET',
    path: '/api/v1/mensagens',
    times: 'always',
    status: 200,
    body: Array.from({ length: 300 }, (_, i) => ({
      id: 5000 + i,
      titulo: `Aviso ${i + 1}`,
      descricao:
        `<p>Texto <b>${i + 1}</b></p>` +
        '<script>alert("x")</script><style>body { display: none }</style>',
      dataValidade: '2099-12-31',
      // The newest first: "Aviso 300" leads the list, "Aviso 1" ends it.
      dataCriacao: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    })),
  });
  await openSignedIn(page, standIn, '1001');
  await openInbox(page);
  await expect(page.getByText('300 notificações')).toBeVisible();
  const rows = page.getByRole('button', { name: /^Aviso \d+$/ });
  await expect(row(page, 'Aviso 300')).toContainText('Texto 300');
  // The contents of `script` and `style` are text as well, so a preview that merely dropped the
  // tags would show these words.
  await expect(row(page, 'Aviso 300')).not.toContainText(/alert|display/);
  const built = await rows.count();
  expect(built).toBeGreaterThan(5);
  expect(built).toBeLessThan(40);
  await expect(row(page, 'Aviso 1')).toHaveCount(0);

  // Down to the end: the last rows are built, the first ones are gone.
  await page.locator('[data-route="/varnel_notifications"] main').hover();
  // At most 60 turns of 2000 px make 120,000 px, or 400 px for each of the 300 rows. If the last
  // row is never built, the loop still ends and the next assertion fails.
  for (let i = 0; i < 60 && (await row(page, 'Aviso 1').count()) === 0; i++) {
    await page.mouse.wheel(0, 2000);
  }
  await expect(row(page, 'Aviso 1')).toBeInViewport();
  await expect(row(page, 'Aviso 300')).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(40);
});

test('a tapped push message for the inbox opens it over the shell', async ({
  page,
  request,
  standIn,
}) => {
  await openSignedIn(page, standIn, '1001');
  await expect(bell(page)).toBeVisible();
  // The push service listens once the bindings' tail has initialised it.
  await expect
    .poll(async () => {
      const res = await request.get(new URL('/__control/cloud-streams', standIn.url).toString());
      return ((await res.json()) as { push: number }).push;
    })
    .toBe(1);
  // Sent only once a push stream is counted, since an earlier message would have had no listener.
  await standIn.control('push', {
    message: {
      data: { routeId: '0' },
      notification: { title: 'Nova mensagem', body: 'Você tem uma nova mensagem', android: {} },
    },
  });
  // The app answers the push with a local notification of its own. The tap below needs its id, so
  // the test waits until there is exactly one.
  await expect
    .poll(() => page.evaluate(() => window.__dev!.cloud!.localNotifications.shown().length))
    .toBe(1);
  await page.evaluate(() => {
    const [shown] = window.__dev!.cloud!.localNotifications.shown();
    window.__dev!.cloud!.localNotifications.tap(shown!.id);
  });
  await expect(appBarTitle(page)).toHaveText('Notificações');
  await expect(page.getByText(/^\d+ notificações$/)).toBeVisible();
});
