// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Area } from './area.ts';
import { startStandIn, type RunningStandIn } from './server.ts';

const echoArea: Area = {
  name: 'echo',
  publicPaths: ['/api/open'],
  register(app) {
    app.get('/api/whoami', (c) => c.json({ holderId: c.get('tokenHolderId') }));
    app.get('/api/open', (c) => c.json({ open: true }));
  },
};

/**
 * Assigned in beforeAll. The url and control helpers read it at call time, so they work inside
 * hooks and tests but not while the describe block is being collected.
 */
let standIn: RunningStandIn;
const url = (path: string) => new URL(path, standIn.url).toString();
const control = (path: string, body?: unknown) =>
  fetch(url(`/__control/${path}`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  standIn = await startStandIn(0, { areas: [echoArea] });
});
afterAll(() => standIn.close());
// One server serves every test here, so without this reset the tokens, logged requests and moved
// clock of one test would still be there in the next.
beforeEach(async () => {
  await control('reset');
});

/**
 * Signs in through the control API. The cast only shapes the answer for TypeScript; nothing checks
 * it at run time.
 */
async function signIn(holderId: string) {
  const res = await control('tokens', { holderId });
  return (await res.json()) as { sessionToken: string; refreshToken: string };
}

describe('control API', () => {
  it('answers a scenario the given number of times, then the normal answer returns', async () => {
    await control('scenario', {
      method: 'GET',
      path: '/api/open',
      status: 503,
      body: { message: 'fora do ar' },
      headers: { 'x-extra': 'yes' },
      times: 2,
    });
    const answers = [];
    // The requests run one after another because each matching one uses up a turn: two get 503,
    // and the third reaches the echo route, where the absent header reads as null.
    for (let i = 0; i < 3; i++) {
      const res = await fetch(url('/api/open'));
      answers.push([res.status, res.headers.get('x-extra'), await res.json()]);
    }
    expect(answers).toEqual([
      [503, 'yes', { message: 'fora do ar' }],
      [503, 'yes', { message: 'fora do ar' }],
      [200, null, { open: true }],
    ]);
  });

  it('delays without changing the answer when a scenario has no status', async () => {
    await control('scenario', { method: 'GET', path: '/api/open', delayMs: 150 });
    const started = Date.now();
    const res = await fetch(url('/api/open'));
    expect(res.status).toBe(200);
    // The bound sits 10 ms under the 150 ms delay, so small timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers a scenario with a query only for requests that carry it', async () => {
    // With 'always' the scenario never runs out, so only the query decides: 52 and no query get
    // the route's 200, 53 gets 500.
    await control('scenario', {
      method: 'GET',
      path: '/api/open',
      query: { ufId: '53' },
      status: 500,
      times: 'always',
    });
    const statuses = [];
    for (const query of ['?ufId=52', '?ufId=53', '']) {
      statuses.push((await fetch(url(`/api/open${query}`))).status);
    }
    expect(statuses).toEqual([200, 500, 200]);
  });

  it('refuses a malformed scenario', async () => {
    const res = await control('scenario', { method: 'GET', path: 'no-slash', status: 200 });
    expect(res.status).toBe(400);
  });

  it('logs which session headers were present, never their values', async () => {
    const { sessionToken } = await signIn('student-1');
    await fetch(url('/api/whoami?x=1'), {
      headers: { Authorization: `Bearer ${sessionToken}`, INGRESSCOOKIE: 'cookie-value-123' },
    });
    // The echo area has only a GET here, so this POST ends in 404. It is logged all the same, with
    // its parsed body.
    await fetch(url('/api/open'), {
      method: 'POST',
      body: JSON.stringify({ a: 1 }),
      headers: { 'content-type': 'application/json', 'Retry-Account': '1' },
    });

    const log = (await (await fetch(url('/__control/requests'))).json()) as unknown[];
    // The reset and sign-in calls made before are absent, so control calls stay out of the log.
    // The first entry lists no body because toEqual treats a missing key and an undefined one
    // alike.
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/api/whoami',
        query: { x: '1' },
        headers: {
          Authorization: true,
          INGRESSCOOKIE: true,
          'Retry-Account': false,
          'Remove-Access-Token': false,
        },
        status: 200,
      },
      {
        method: 'POST',
        path: '/api/open',
        query: {},
        body: { a: 1 },
        headers: {
          Authorization: false,
          INGRESSCOOKIE: false,
          'Retry-Account': true,
          'Remove-Access-Token': false,
        },
        status: 404,
      },
    ]);
    const text = JSON.stringify(log);
    expect(text).not.toContain(sessionToken);
    expect(text).not.toContain('cookie-value-123');
  });

  it('leaves out of the log a request still running when the log is reset', async () => {
    await control('scenario', { method: 'GET', path: '/api/open', delayMs: 300 });
    // Not awaited, since the request must still be running at the reset. The 100 ms pause lets it
    // begin under the old log generation, and about 200 ms of its delay remain when the log is
    // cleared.
    const late = fetch(url('/api/open'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await control('reset');
    await late;
    await fetch(url('/api/open'));
    const log = (await (await fetch(url('/__control/requests'))).json()) as unknown[];
    // The one entry is the second request. The late one finished after the clear with an outdated
    // generation, so RequestLog.add dropped it.
    expect(log).toHaveLength(1);
  });

  it('checks bearer tokens, expires them and forgets them on reset', async () => {
    const { sessionToken } = await signIn('student-7');
    const whoami = () =>
      fetch(url('/api/whoami'), { headers: { Authorization: `Bearer ${sessionToken}` } });

    expect((await fetch(url('/api/whoami'))).status).toBe(401);
    expect(await (await whoami()).json()).toEqual({ holderId: 'student-7' });
    await control('expire-tokens');
    expect((await whoami()).status).toBe(401);

    // A fresh token is needed because the first is already expired; the 401 below can then come
    // only from the reset.
    const again = await signIn('student-7');
    await control('reset');
    const res = await fetch(url('/api/whoami'), {
      headers: { Authorization: `Bearer ${again.sessionToken}` },
    });
    expect(res.status).toBe(401);
    // Refused requests are logged too: the single entry is the 401 just received, the earlier ones
    // having gone with the reset.
    expect(await (await fetch(url('/__control/requests'))).json()).toHaveLength(1);
  });

  it("sets the stand-in's today at a reset, computing the data from it, and refuses a moment without zone", async () => {
    expect((await control('reset', { now: '2027-03-31T23:59:00-03:00' })).status).toBe(204);
    const now = standIn.state.clock.now().getTime();
    // The clock runs on from the given moment, so the difference is a small positive time rather
    // than zero.
    expect(now - Date.parse('2027-03-31T23:59:00-03:00')).toBeGreaterThanOrEqual(0);
    expect(now - Date.parse('2027-03-31T23:59:00-03:00')).toBeLessThan(60_000);
    const updated = (standIn.state.fixtures.enrollments['1001']?.[0] as { dataAtualizacao: string })
      .dataAtualizacao;
    expect(updated).toMatch(/^2027-/);
    // In turn: no zone, another notation, a number instead of a text, and a day February lacks,
    // which Date.UTC would roll over to 2 March.
    for (const now of ['2027-03-31T23:59:00', '31/03/2027', 20270331, '2027-02-30T10:00:00Z']) {
      expect((await control('reset', { now })).status).toBe(400);
    }
    // A reset without a moment goes back to the machine's clock.
    await control('reset');
    expect(Math.abs(standIn.state.clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });

  it('serves an environment file that points back at the stand-in', async () => {
    const text = await (await fetch(url('/assets/env/prod.env'))).text();
    // The closing line break in the expected text pins the end of the value, so an address with a
    // trailing slash would not match.
    expect(text).toContain(`BASE_URL=${standIn.url.replace(/\/$/, '')}\n`);
    expect(text).toContain('APP_NAME=Quillon do Vurezozaz\n');
  });
});
