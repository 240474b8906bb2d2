// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { EstudanteApi } from '../../data/provider/estudante_api.ts';
import { UserService } from '../../data/services/user_service.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';

let h: StandInHarness;

/** Every text reachable from a value, as a crash report could serialise it. */
function textsIn(value: unknown, seen = new Set<unknown>(), depth = 0): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || depth > 6 || seen.has(value)) return [];
  seen.add(value);
  return Object.getOwnPropertyNames(value).flatMap((key) => {
    try {
      return textsIn((value as Record<string, unknown>)[key], seen, depth + 1);
    } catch {
      return [];
    }
  });
}

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());

it('no token, cookie or push token reaches a log line or a crash report', async () => {
  h.wire();
  const cookie = 'ingress-cookie-value-5d1e';
  const pushToken = 'push-token-value-77aa';
  const first = await h.signIn('1001', cookie);
  const secrets = [first.sessionToken, first.refreshToken, cookie, pushToken];

  // A refresh and its replay.
  h.state.tokens.expireAll();
  await EstudanteApi.instance.getStudent();
  secrets.push(await h.session.getSessionToken());
  // Failures that are logged with their exception.
  h.scenario({ method: 'GET', path: '/api/v3/estudante/matriculas', status: 500 });
  await UserService.instance.getEnrollments(1001);
  h.scenario({ method: 'GET', path: '/api/v3/estudante/dependentes', status: 400 });
  await EstudanteApi.instance.getDependants();
  // The push-token path, refused.
  const pushPath = `/api/v1/firebase/token/${pushToken}`;
  h.scenario({ method: 'DELETE', path: pushPath, status: 401 });
  await h.client.delete(pushPath).catch(() => {});
  // A failed refresh and a 404, both ending the session.
  h.state.tokens.revokeRefresh(first.refreshToken);
  h.state.tokens.expireAll();
  await EstudanteApi.instance.getStudent();
  await h.signIn('1001', cookie).then((tokens) => secrets.push(...Object.values(tokens)));
  h.scenario({ method: 'GET', path: '/api/v3/estudante', status: 404 });
  await EstudanteApi.instance.getStudent();
  await vi.waitFor(() => expect(h.logouts).toHaveLength(2));

  const written = h.logger.lines.map((line) =>
    [line.message, line.stackTrace ?? '', ...textsIn(line.exception)].join('\n'),
  );
  expect(written.length).toBeGreaterThan(20);
  for (const text of written) {
    for (const secret of secrets) expect(text).not.toContain(secret);
  }
  expect(written.some((text) => text.includes('/api/v1/firebase/token/<token>'))).toBe(true);
  // The calls the session's end cut off are info lines, not errors.
  expect(h.logger.errors()).toHaveLength(2);
});
