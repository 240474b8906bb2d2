// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { infoAnswers } from '../fixtures/info.ts';
import { appVersion } from '../fixtures/store.ts';
import { startStandIn, type RunningStandIn } from '../server.ts';

/**
 * One server is shared by the whole file, while the two tokens are replaced before each test.
 */
let standIn: RunningStandIn;
let token: string;
let refreshToken: string;

const url = (path: string) => new URL(path, standIn.url).toString();
const get = (path: string) => fetch(url(path), { headers: { Authorization: `Bearer ${token}` } });
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why `url` builds addresses from `standIn.url`
  // instead of a fixed one.
  standIn = await startStandIn(0, { distDir: '/nonexistent' });
});
afterAll(() => standIn.close());
// Fixture changes and picked answers of one test must not reach the next, so the reset comes first
// and then a new token pair is issued for holder 1001.
beforeEach(() => {
  standIn.state.reset();
  ({ sessionToken: token, refreshToken } = standIn.state.tokens.issue('1001'));
});

describe('student area', () => {
  // All rows ask as holder 1001: student 1101 is within reach and 1002 is not. A missing
  // `estudanteId` is expected to be refused with 403, like a foreign student, not with 400.
  it.each([
    ['/api/v3/estudante/matriculas?estudanteId=1101', 200],
    ['/api/v3/estudante/matriculas?estudanteId=1002', 403],
    ['/api/v3/estudante/matriculas', 403],
    ['/api/v3/estudante/matriculas/5101/disciplinas', 200],
    ['/api/v3/estudante/matriculas/5201/disciplinas', 403],
  ])('%s answers %d: the holder and their dependants only', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('answers an enrolment without subjects with an empty list, never 404', async () => {
    const res = await get('/api/v3/estudante/matriculas/5002/disciplinas');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([]);
  });

  it('keeps a terms acceptance until the next reset', async () => {
    // Replaces the shared token, so the `get` below also asks as 1002; `beforeEach` puts 1001 back
    // for the next test.
    ({ sessionToken: token } = standIn.state.tokens.issue('1002'));
    const accept = await post(
      '/api/v3/estudante/termo-uso',
      { aceitouTermoUso: true },
      {
        Authorization: `Bearer ${token}`,
      },
    );
    expect(accept.status).toBe(200);
    expect(
      ((await (await get('/api/v3/estudante')).json()) as { aceitouTermoUso: boolean })
        .aceitouTermoUso,
    ).toBe(true);
    standIn.state.reset();
    // Read from the state directly instead of over HTTP, so this check does not depend on any
    // token after the reset.
    expect(standIn.state.fixtures.students['1002']?.aceitouTermoUso).toBe(false);
  });
});

describe('token refresh', () => {
  it('sets the new session token in the "Bearer" cookie and its dev mirror, at the sign-on\'s path', async () => {
    // No Authorization header is sent: the refresh path is one of the auth area's public paths,
    // and the refresh token in the body is what counts.
    const res = await post('/api/auth/refresh-token', { refreshToken });
    expect(res.status).toBe(200);
    const cookie = res.headers.get('set-cookie') ?? '';
    expect(res.headers.get('x-dev-set-cookie')).toBe(cookie);
    // Takes the token out of the cookie, up to the first semicolon, to prove that it is live
    // before the whole cookie text is compared.
    const fresh = /^Bearer=([^;]+);/.exec(cookie)?.[1];
    expect(standIn.state.tokens.check(fresh).kind).toBe('valid');
    expect(cookie).toBe(`Bearer=${fresh}; Path=/auth/refresh-token; HttpOnly; SameSite=Lax`);
  });

  it('answers 400 for an unknown refresh token', async () => {
    expect((await post('/api/auth/refresh-token', { refreshToken: 'rt.unknown' })).status).toBe(
      400,
    );
  });
});

describe('server information', () => {
  it('serves the nine modules, or the answer a test picks until the next reset', async () => {
    expect(await (await fetch(url('/api/info'))).json()).toEqual(infoAnswers.supported);
    // There is no reset between the rounds, so each pick also has to replace the one before it.
    for (const name of ['missingModule', 'higherMinimum', 'modulesNotObject'] as const) {
      expect((await post('/__control/info-answer', { name })).status).toBe(204);
      expect(await (await fetch(url('/api/info'))).json()).toEqual(infoAnswers[name]);
    }
    expect((await post('/__control/info-answer', { name: 'other' })).status).toBe(400);
    standIn.state.reset();
    expect(await (await fetch(url('/api/info'))).json()).toEqual(infoAnswers.supported);
  });
});

describe('store details page', () => {
  // A function, not a stored response, because the test needs the page again after each change of
  // the answer.
  const page = () => fetch(url('/store/apps/details?id=org.example.app&hl=pt_BR'));

  it('shows the version a test picks until the next reset', async () => {
    expect(await (await page()).text()).toContain(`[[["${appVersion}"]]`);
    expect((await post('/__control/store-answer', { name: 'failure' })).status).toBe(204);
    expect((await page()).status).toBe(503);
    expect((await post('/__control/store-answer', { name: 'other' })).status).toBe(400);
    // The page was answering 503 through the picked failure, so the 200 below can only come from
    // the reset.
    standIn.state.reset();
    expect((await page()).status).toBe(200);
  });
});
