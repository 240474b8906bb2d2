// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../server.ts';

/**
 * One server serves the whole file. Its state is shared, so the tests stay independent only
 * because it is reset before each one.
 */
let standIn: RunningStandIn;

const url = (path: string) => new URL(path, standIn.url).toString();
/**
 * With fetch's default, a 302 would be followed, and its status, location and cookies would be
 * lost to the test.
 */
const noRedirect = { redirect: 'manual' } as const;

/** name → "value; attributes" of each set-cookie of an answer. */
function setCookies(res: Response): Record<string, string> {
  return Object.fromEntries(
    res.headers.getSetCookie().map((line) => {
      // Only the first "=" separates name from value, since attributes contain more: "Bearer=x;
      // Path=/" gives "Bearer" and "x; Path=/". A name set twice keeps its last line.
      const eq = line.indexOf('=');
      return [line.slice(0, eq), line.slice(eq + 1)];
    }),
  );
}

/** Walks the sign-on as a browser would, up to the callback's answer. */
async function signOn(holder: string) {
  // Node's fetch keeps no cookies between calls, so the steps are linked only by the addresses and
  // the state value passed on by hand.
  const authorization = await fetch(url('/api/oauth2/authorization/civex'), noRedirect);
  const formAddress = authorization.headers.get('location') ?? '';
  const oauthState = new URL(formAddress, standIn.url).searchParams.get('state') ?? '';
  const form = await fetch(url(formAddress));
  const submit = await fetch(url('/sso/login'), {
    ...noRedirect,
    method: 'POST',
    body: new URLSearchParams({ holder, state: oauthState }),
  });
  const callbackAddress = submit.headers.get('location') ?? '';
  // This spends the code in callbackAddress, so a caller that fetches the same address again is
  // replaying it.
  const callback = await fetch(url(callbackAddress), noRedirect);
  return { authorization, form, formAddress, submit, callbackAddress, callback };
}

/**
 * The scenario holds for every later request until another call or a reset replaces it; null
 * clears it.
 */
const scenario = (name: string | null) =>
  fetch(url('/__control/sign-on'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: name }),
  });

beforeAll(async () => {
  standIn = await startStandIn(0, { distDir: '/nonexistent' });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

describe('sign-on', () => {
  it('sets the ingress cookie, lists the fixture users, and issues their tokens as cookies', async () => {
    const { authorization, form, formAddress, callbackAddress, callback } = await signOn('1001');

    expect(authorization.status).toBe(302);
    expect(formAddress).toMatch(/^\/sso\/login\?state=/);
    // The random part is base64url, whose letters, digits, "_" and "-" are what the class accepts.
    expect(setCookies(authorization).INGRESSCOOKIE).toMatch(
      /^ingress\.[\w-]+; Path=\/api\/oauth2\/authorization\/civex; HttpOnly/,
    );
    const html = await form.text();
    for (const name of ['Helena Duarte', 'Rafael Moreira', 'Marina Costa', 'Otávio Nunes']) {
      expect(html).toContain(name);
    }
    expect(html).toContain('sem identificador');
    // Beside each, what the user shows in the app.
    expect(html).toContain('a página de termos de uso no primeiro acesso');
    expect(html).toContain('Meu Bolvane: não apto');

    expect(callbackAddress).toMatch(/^\/api\/login\/oauth2\/code\/civex\?state=.+&code=/);
    expect(callback.status).toBe(200);
    const cookies = setCookies(callback);
    // Keys keep insertion order, so this also checks that the session cookie is sent before the
    // refresh cookie.
    expect(Object.keys(cookies)).toEqual(['Bearer', 'refresh-token']);
    // The map's value still carries the attributes; the token is what precedes the first ";".
    const bearer = cookies.Bearer!.split(';')[0]!;
    expect(cookies.Bearer).toContain('Path=/auth/refresh-token; HttpOnly');
    expect(standIn.state.tokens.check(bearer)).toEqual({ kind: 'valid', holderId: '1001' });
  });

  it('takes each code once', async () => {
    const { callbackAddress } = await signOn('1003');
    // signOn has already followed this address, which deleted the code, so the lookup finds no
    // holder and no token is issued.
    const again = await fetch(url(callbackAddress), noRedirect);
    expect(again.status).toBe(400);
    expect(setCookies(again)).toEqual({});
  });

  it('answers 503 with its status marker when unavailable; refuses unknown scenarios', async () => {
    expect((await scenario('nonsense')).status).toBe(400);
    expect((await scenario('unavailable')).status).toBe(204);
    const res = await fetch(url('/api/oauth2/authorization/civex'), noRedirect);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('content="503 Service Unavailable"');
  });

  it('without the refresh cookie, or denied, the callback sets less or nothing', async () => {
    await scenario('noRefreshCookie');
    expect(Object.keys(setCookies((await signOn('1001')).callback))).toEqual(['Bearer']);

    await scenario('accessDenied');
    const denied = await signOn('1001');
    // The location is relative, so URL needs a base to parse it.
    expect(new URL(denied.callbackAddress, standIn.url).searchParams.get('error')).toBe(
      'access_denied',
    );
    expect(setCookies(denied.callback)).toEqual({});
  });

  it('holds the authorisation answer open until the next reset', async () => {
    await scenario('neverFinishes');
    let settled = false;
    // Not awaited here, because the answer cannot arrive before the reset below.
    const pending = fetch(url('/api/oauth2/authorization/civex'), noRedirect).then((res) => {
      settled = true;
      return res;
    });
    // The wait also lets the request reach the route while the scenario is still set. A reset that
    // came first would clear it, and the route would answer 302.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    // The reset releases the held promise, and the handler goes on to answer its late page with
    // 200.
    standIn.state.reset();
    expect((await pending).status).toBe(200);
  });
});

describe('cookie echo', () => {
  it('DELETE expires each cookie sent there at every level of the path', async () => {
    const res = await fetch(url('/auth/refresh-token/__dev/cookies'), {
      method: 'DELETE',
      headers: { cookie: 'Bearer=a; refresh-token=b' },
    });
    expect(res.status).toBe(204);
    // Cookies come in header order, each from the deepest path up: two cookies at three levels
    // make six lines.
    expect(res.headers.getSetCookie()).toEqual([
      'Bearer=; Path=/auth/refresh-token; Max-Age=0',
      'Bearer=; Path=/auth; Max-Age=0',
      'Bearer=; Path=/; Max-Age=0',
      'refresh-token=; Path=/auth/refresh-token; Max-Age=0',
      'refresh-token=; Path=/auth; Max-Age=0',
      'refresh-token=; Path=/; Max-Age=0',
    ]);
  });

  it('DELETE with names expires only the cookies of those names', async () => {
    const res = await fetch(url('/auth/__dev/cookies?name=Bearer&name=absent'), {
      method: 'DELETE',
      headers: { cookie: 'Bearer=a; INGRESSCOOKIE=c' },
    });
    // "absent" was not sent and INGRESSCOOKIE was not named, so neither gets a line; Bearer gets
    // one for each of the two levels of "/auth".
    expect(res.headers.getSetCookie()).toEqual([
      'Bearer=; Path=/auth; Max-Age=0',
      'Bearer=; Path=/; Max-Age=0',
    ]);
  });
});
