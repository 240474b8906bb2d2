import { expect, installClock, test } from './fixtures.ts';
import { openSignedIn } from './screen.ts';

test('in the browser an expired session is refreshed through the dev mirror and the request replayed', async ({
  page,
  context,
  standIn,
}) => {
  await page.goto('/demo/http_client.html');
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
  const tokens = await standIn.issueTokens('1001');
  await page.evaluate((t) => window.httpDemo!.signIn(t, 'ingress-e2e'), tokens);
  // Expired only after the sign-in, so the page holds tokens it believes good and its first call
  // gets the 401.
  await standIn.expireTokens();

  const name = await page.evaluate(() => window.httpDemo!.studentName());

  expect(name).toBe('Helena Duarte dos Santos');
  const student = await standIn.requests({ path: '/api/v3/estudante' });
  // The log keeps header presence as booleans. The order matters: the refused call first, then its
  // replay, which alone carries `Retry-Account`.
  expect(
    student.map((r) => [
      r.status,
      r.headers.Authorization,
      r.headers.INGRESSCOOKIE,
      r.headers['Retry-Account'],
    ]),
  ).toEqual([
    [401, true, true, false],
    [200, true, true, true],
  ]);
  const refreshes = await standIn.requests({ path: '/api/auth/refresh-token' });
  expect(refreshes.map((r) => [r.status, r.headers])).toEqual([
    [
      200,
      {
        Authorization: false,
        INGRESSCOOKIE: false,
        'Retry-Account': false,
        'Remove-Access-Token': false,
      },
    ],
  ]);
  const stored = await page.evaluate(() => window.httpDemo!.sessionToken());
  expect(stored).toMatch(/^st\./);
  expect(stored).not.toBe(tokens.sessionToken);
  const lines = await page.evaluate(() => window.httpDemo!.logLines());
  for (const secret of [tokens.sessionToken, tokens.refreshToken, stored, 'ingress-e2e']) {
    expect(lines.join('\n')).not.toContain(secret);
  }
  expect(await page.evaluate(() => window.httpDemo!.snackbars)).toEqual([]);
  // The refreshed session cookie lives where the sign-on keeps it, not on every request.
  expect(
    (await context.cookies()).filter((c) => c.name === 'Bearer').map((c) => [c.path, c.httpOnly]),
  ).toEqual([['/auth/refresh-token', true]]);
});

test('a call whose answer does not start fails after 30 s, not after both time-outs', async ({
  page,
  standIn,
  today,
}) => {
  await installClock(page, today);
  await standIn.scenario({ method: 'GET', path: '/api/v3/estudante', delayMs: 40_000 });
  // Listening starts before the sign-in, which may already send the call; waiting afterwards could
  // miss it.
  const studentAsked = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/v3/estudante',
  );
  await openSignedIn(page, standIn, '1001');
  await studentAsked;
  const failure = page.getByText('Não foi possível recuperar os dados do estudante').first();

  // The clock stands at 29 s and then 30.5 s after the call, on either side of the limit and well
  // before the 40 s answer.
  await page.clock.runFor(29_000);
  await expect(failure).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(failure).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar Com Civex' })).toBeVisible();
});
