import type { Area } from '../area.ts';

/** The sign-on cookie paths under "/api", whose echo must not need a bearer token. */
const apiCookiePaths = ['/api/oauth2/authorization/civex'];

export const cookieEchoSuffix = '/__dev/cookies';

/** Name to value of a Cookie header. */
export function parseCookieHeader(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (name !== '' && !(name in cookies)) cookies[name] = part.slice(eq + 1).trim();
  }
  return cookies;
}

/**
 * Development only: under any path, ".../__dev/cookies" answers the cookies the
 * browser sent with the request, as JSON. Asked under a cookie's own path, it
 * shows exactly the cookies that apply to that path, HttpOnly ones included,
 * which a page cannot read otherwise.
 */
export const cookieEchoArea: Area = {
  name: 'cookie-echo',
  publicPaths: apiCookiePaths.map((path) => path + cookieEchoSuffix),
  register(app) {
    app.get('*', async (c, next) => {
      if (!c.req.path.endsWith(cookieEchoSuffix)) return next();
      c.header('cache-control', 'no-store');
      return c.json(parseCookieHeader(c.req.header('cookie')));
    });
  },
};
