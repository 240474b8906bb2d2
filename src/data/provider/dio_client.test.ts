// @vitest-environment node
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { SessionEndedError } from '../../core/exceptions/session_ended_error.ts';

let h: StandInHarness;

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());
// The tests below expect exact totals, such as one refresh or one logout, so what an earlier test
// recorded must not carry over.
beforeEach(() => h.wire());

const student = '/api/v3/estudante';
const refresh = '/api/auth/refresh-token';

/**
 * One entry per request to the path, each mapping a header name to whether it was present; the
 * values themselves are not recorded.
 */
const headersOf = (path: string) => h.requests({ path }).map((r) => r.headers);

describe('request headers', () => {
  // The rows fix an order of precedence: the removal marker beats the caller's own Authorization,
  // which beats the stored token. The ingress cookie goes out only together with the stored token,
  // so a caller's own header leaves it out too.
  it.each([
    {
      name: 'no session token: no credentials at all',
      token: '',
      cookie: 'ingress-1',
      sent: {},
      expected: { Authorization: false, INGRESSCOOKIE: false },
    },
    {
      name: 'a token and an empty cookie: the token only',
      token: 'st.x',
      cookie: '',
      sent: {},
      expected: { Authorization: true, INGRESSCOOKIE: false },
    },
    {
      name: 'a token and a cookie: both',
      token: 'st.x',
      cookie: 'ingress-1',
      sent: {},
      expected: { Authorization: true, INGRESSCOOKIE: true },
    },
    {
      name: "the caller's own Authorization: kept, nothing added",
      token: 'st.x',
      cookie: 'ingress-1',
      sent: { Authorization: 'Bearer own' },
      expected: { Authorization: true, INGRESSCOOKIE: false },
    },
    {
      name: 'the removal marker: no credentials, and the marker itself is not sent',
      token: 'st.x',
      cookie: 'ingress-1',
      sent: { 'Remove-Access-Token': 'yes', Authorization: 'Bearer own' },
      expected: { Authorization: false, INGRESSCOOKIE: false },
    },
  ])('$name', async ({ token, cookie, sent, expected }) => {
    // Both values are written for every row, since the empty text is how the session stores having
    // none.
    await h.session.writeSessionToken(token);
    await h.session.writeIngressCookie(cookie);
    const response = await h.client.get('/api/info', { headers: sent });
    expect(response.status).toBe(200);
    // A list of exactly one entry, so no replay took place: this path answers 200 even to the
    // made-up token 'st.x', and no 401 starts a refresh.
    expect(headersOf('/api/info')).toEqual([
      { ...expected, 'Retry-Account': false, 'Remove-Access-Token': false },
    ]);
  });

  it('sends the stored token as the bearer token', async () => {
    await h.signIn();
    const response = await h.client.get<{ id: number }>(student);
    // Recorded headers show only presence, so the student's own id in the answer is what proves
    // that the right token was sent.
    expect(response.data.id).toBe(1001);
  });

  it("keeps a caller's own Authorization without reading the stored token", async () => {
    const { sessionToken } = await h.signIn();
    await h.session.writeSessionToken('st.stale');
    // Reset after the sign-in and the write, right before the request, so that only reads made for
    // this request count. The stale token also makes the 200 below possible only with the caller's
    // header.
    h.session.sessionTokenReads = 0;
    const response = await h.client.get(student, {
      headers: { Authorization: `Bearer ${sessionToken}` },
    });
    expect(response.status).toBe(200);
    expect(h.session.sessionTokenReads).toBe(0);
  });
});

describe('status rules', () => {
  it('hands a 400 back to the caller as an answer, its JSON body decoded', async () => {
    await h.signIn();
    h.scenario({ method: 'GET', path: student, status: 400, body: { message: 'Pedido inválido' } });
    const response = await h.client.get(student);
    // A 400 resolves, so callers have to check the status themselves or pass the answer through
    // ensureSuccess.
    expect(response.status).toBe(400);
    expect(response.data).toEqual({ message: 'Pedido inválido' });
    expect(h.logouts).toEqual([]);
  });

  it('passes other statuses on as errors', async () => {
    await h.signIn();
    h.scenario({ method: 'GET', path: student, status: 503 });
    // Turns the rejection into a value; a call that wrongly succeeded would then fail the
    // AxiosError check instead of passing unnoticed.
    const error = await h.client.get(student).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(503);
  });

  it('401: one refresh without credentials, then one replay with "Retry-Account: 1"', async () => {
    const { refreshToken } = await h.signIn();
    // Expires the access tokens but leaves the refresh token usable, so the first request gets a
    // 401 and the refresh can succeed.
    h.state.tokens.expireAll();

    const response = await h.client.get<{ id: number }>(student);

    expect(response.data.id).toBe(1001);
    expect(
      h.requests({ path: student }).map((r) => [r.status, r.headers['Retry-Account']]),
    ).toEqual([
      [401, false],
      [200, true],
    ]);
    const refreshes = h.requests({ path: refresh });
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.body).toEqual({ refreshToken });
    // All four recorded headers are absent, the removal marker included: it tells the client to
    // leave out the credentials and is taken off before sending.
    expect(Object.values(refreshes[0]!.headers)).toEqual([false, false, false, false]);
    const stored = await h.session.getSessionToken();
    expect(h.state.tokens.check(stored).kind).toBe('valid');
  });

  it('a 401 on the replay logs out without a second refresh', async () => {
    await h.signIn();
    // Twice, for the first request and its replay. The refresh between them is not scripted and
    // succeeds, so the second 401 alone ends the session.
    h.scenario({ method: 'GET', path: student, status: 401, times: 2 });

    await expect(h.client.get(student)).rejects.toBeInstanceOf(SessionEndedError);

    expect(h.requests({ path: refresh })).toHaveLength(1);
    expect(h.requests({ path: student })).toHaveLength(2);
    // The call may reject before the logout has run, so the logout is awaited by polling. It comes
    // without the expired-login notice, clears both tokens and leaves the ingress cookie stored.
    await vi.waitFor(() => expect(h.logouts).toEqual([{ fromLogout: true }]));
    expect(h.expiredNotices).toHaveLength(0);
    expect(await h.session.getSessionToken()).toBe('');
    expect(await h.session.getRefreshToken()).toBe('');
    expect(await h.session.getIngressCookie()).toBe('ingress-7f3a');
  });

  it('requests rejected together share one refresh and each replays', async () => {
    await h.signIn();
    h.state.tokens.expireAll();

    // Started together, so that all three are rejected while the same expired token is in use. One
    // refresh serves them all, and each then sends its own replay.
    const answers = await Promise.all([
      h.client.get(student),
      h.client.get(`${student}/dependentes`),
      h.client.get(`${student}/matriculas?estudanteId=1001`),
    ]);

    expect(answers.map((a: AxiosResponse) => a.status)).toEqual([200, 200, 200]);
    expect(h.requests({ path: refresh })).toHaveLength(1);
    const replays = h.state.requests.list().filter((r) => r.headers['Retry-Account']);
    expect(replays.map((r) => r.status)).toEqual([200, 200, 200]);
  });

  it('without a refresh token: no refresh, the notice, logout once it is closed, no replay', async () => {
    await h.signIn();
    await h.session.writeRefreshToken('');
    h.state.tokens.expireAll();
    // Keeps the notice open until the test closes it, which makes the order visible: no logout
    // while it is open, and the logout once it is closed.
    h.holdNotices = true;

    const call = h.client.get(student).catch((e: unknown) => e);
    await vi.waitFor(() => expect(h.expiredNotices).toHaveLength(1));
    expect(h.logouts).toEqual([]);
    h.expiredNotices[0]!.close();

    expect(await call).toBeInstanceOf(SessionEndedError);
    expect(h.logouts).toEqual([{ fromLogout: true }]);
    expect(h.requests({ path: refresh })).toHaveLength(0);
    expect(h.requests({ path: student })).toHaveLength(1);
  });

  it('a refresh answered 400 ends the session once for requests rejected together', async () => {
    const { refreshToken } = await h.signIn();
    // Both steps are needed: the expired access tokens cause the 401s, and the revoked refresh
    // token makes the refresh answer 400, which AuthApi turns into null.
    h.state.tokens.revokeRefresh(refreshToken);
    h.state.tokens.expireAll();
    h.holdNotices = true;

    const calls = Promise.all(
      [student, `${student}/dependentes`, `${student}/matriculas?estudanteId=1001`].map((path) =>
        h.client.get(path).catch((e: unknown) => e),
      ),
    );
    await vi.waitFor(() => expect(h.expiredNotices).toHaveLength(1));
    h.expiredNotices[0]!.close();

    for (const outcome of await calls) expect(outcome).toBeInstanceOf(SessionEndedError);
    expect(h.requests({ path: refresh }).map((r) => r.status)).toEqual([400]);
    expect(h.expiredNotices).toHaveLength(1);
    expect(h.logouts).toHaveLength(1);
    expect(h.state.requests.list().some((r) => r.headers['Retry-Account'])).toBe(false);

    // A late rejection of the same token neither refreshes nor notifies again.
    await expect(h.client.get(student)).rejects.toBeInstanceOf(SessionEndedError);
    expect(h.requests({ path: refresh })).toHaveLength(1);
    expect(h.expiredNotices).toHaveLength(1);
  });

  it('a 401 on the refresh call is a failed refresh, not a further refresh', async () => {
    await h.signIn();
    h.state.tokens.expireAll();
    // AuthApi catches this 401, logs it and answers null, so the session ends by the usual notice
    // and logout. If the refresh path followed the 401 rule itself, each failed refresh would ask
    // for another.
    h.scenario({ method: 'POST', path: refresh, status: 401 });

    await expect(h.client.get(student)).rejects.toBeInstanceOf(SessionEndedError);

    expect(h.requests({ path: refresh })).toHaveLength(1);
    expect(h.expiredNotices).toHaveLength(1);
    expect(h.logouts).toHaveLength(1);
    expect(h.logger.errors()).toEqual([
      expect.stringMatching(/^\[AuthApi\] - refreshAcessToken error: AxiosError: .*status 401/),
    ]);
  });

  it('a 401 on a push-token path reaches its caller without a refresh', async () => {
    await h.signIn();
    const path = '/api/v1/firebase/token/push-token-123';
    // Push-token paths are exempt from the 401 rule: the error goes straight to the caller, and
    // the session goes on.
    h.scenario({ method: 'DELETE', path, status: 401 });

    const error = await h.client.delete(path).catch((e: unknown) => e);

    expect((error as AxiosError).response?.status).toBe(401);
    expect(h.requests({ path: refresh })).toHaveLength(0);
    expect(h.logouts).toEqual([]);
  });

  it('a 404 on deleting a push token the server does not know reaches its caller, nothing more', async () => {
    await h.signIn();
    const path = '/api/v1/firebase/token/never-registered';

    const error = await h.client.delete(path).catch((e: unknown) => e);

    expect((error as AxiosError).response?.status).toBe(404);
    expect(h.requestErrorDialogs).toEqual([]);
    expect(h.logouts).toEqual([]);
  });

  it('404: the request-error dialog, one for several, then logout once it is closed', async () => {
    await h.signIn();
    h.scenario(
      { method: 'GET', path: `${student}/dependentes`, status: 404 },
      { method: 'GET', path: `${student}/matriculas`, status: 404 },
    );
    h.holdNotices = true;

    const calls = Promise.all(
      [`${student}/dependentes`, `${student}/matriculas?estudanteId=1001`].map((path) =>
        h.client.get(path).catch((e: unknown) => e),
      ),
    );
    await vi.waitFor(() => expect(h.requestErrorDialogs).toHaveLength(1));
    // The wait above ends with the first dialog, so this pause gives a second one time to appear
    // before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.requestErrorDialogs).toHaveLength(1);
    expect(h.logouts).toEqual([]);
    h.requestErrorDialogs[0]!.close();

    for (const outcome of await calls) expect(outcome).toBeInstanceOf(SessionEndedError);
    await vi.waitFor(() => expect(h.logouts).toEqual([{ fromLogout: true }]));
    expect(h.expiredNotices).toHaveLength(0);
  });
});

describe('time-outs', () => {
  it('a request whose answer does not start in time fails for its caller, without a logout', async () => {
    // Wires again with limits of 100 ms, well under the scripted delay of 1,000 ms, so the
    // time-out comes first.
    h.wire({ connectTimeoutMs: 100, receiveTimeoutMs: 100 });
    h.scenario({ method: 'GET', path: '/api/info', delayMs: 1_000 });

    const error = await h.client.get('/api/info').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(AxiosError);
    // Axios by default reports a time-out as ECONNABORTED, so this fixes the client's choice of
    // the more exact code.
    expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect((error as AxiosError).message).toBe('timeout of 100ms exceeded');
    expect(h.logouts).toEqual([]);
  });
});
