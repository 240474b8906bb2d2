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

/** "/a/b" gives "/a/b", "/a" and "/": every path a cookie sent to "/a/b" can have. */
function cookiePathsOf(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  const paths = parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`).reverse();
  return [...paths, '/'];
}

/**
 * Development only: under any path, ".../__dev/cookies" answers the cookies the
 * browser sent with the request, as JSON. Asked under a cookie's own path, it
 * shows exactly the cookies that apply to that path, HttpOnly ones included,
 * which a page cannot read otherwise. DELETE expires every cookie the browser
 * sent there (only those named by "name" query parameters, when there are
 * any), whichever of the path's levels it was set at.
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
    app.delete('*', async (c, next) => {
      if (!c.req.path.endsWith(cookieEchoSuffix)) return next();
      const path = c.req.path.slice(0, -cookieEchoSuffix.length);
      const named = c.req.queries('name');
      const sent = Object.keys(parseCookieHeader(c.req.header('cookie')));
      for (const name of named ? sent.filter((n) => named.includes(n)) : sent) {
        for (const cookiePath of cookiePathsOf(path)) {
          c.header('set-cookie', `${name}=; Path=${cookiePath}; Max-Age=0`, { append: true });
        }
      }
      c.header('cache-control', 'no-store');
      return c.body(null, 204);
    });
  },
};
