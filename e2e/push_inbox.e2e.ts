import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function push(request: APIRequestContext, base: string, message: unknown) {
  const res = await request.post(new URL('/__control/push', base).toString(), {
    data: { message },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

test('in the running app a foreground push shows as a local notification; a data-only one does not', async ({
  page,
  request,
  standIn,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Boas vindas!' })).toBeVisible();
  // The push service listens once the bindings' tail has initialised it.
  await expect
    .poll(async () => {
      const res = await request.get(new URL('/__control/cloud-streams', standIn.url).toString());
      return ((await res.json()) as { push: number }).push;
    })
    .toBe(1);

  // Sent first on purpose of order: had it produced a notification, the list below would hold two
  // entries and never equal the single expected one.
  await push(request, standIn.url, { data: { routeId: '0' } });
  await push(request, standIn.url, {
    data: { routeId: '0' },
    notification: { title: 'Nova mensagem', body: 'Você tem uma nova mensagem', android: {} },
  });

  await expect
    .poll(() => page.evaluate(() => window.__dev?.cloud?.localNotifications.shown()))
    .toEqual([
      {
        id: expect.any(Number) as unknown,
        title: 'Nova mensagem',
        body: 'Você tem uma nova mensagem',
        payload: '/varnel_notifications',
        channelId: 'lembretes_notifications_Quillon_Estudante',
      },
    ]);
});
