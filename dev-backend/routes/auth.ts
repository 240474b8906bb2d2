import type { Area } from '../area.ts';
import { refreshCookiePath } from './sign_on.ts';

/** Mirrors `set-cookie` for the web adapters, which cannot read that header. Dev only. */
export const devSetCookieHeader = 'x-dev-set-cookie';

const refreshPath = '/api/auth/refresh-token';

/**
 * The token refresh: a new session token in the "Bearer" cookie, at the path
 * the sign-on sets it (so the browser does not send it with every request),
 * or 400 for an unknown or revoked refresh token (the backend's answer to an
 * expired one).
 */
export const authArea: Area = {
  name: 'auth',
  publicPaths: [refreshPath],
  register(app, { state }) {
    app.post(refreshPath, async (c) => {
      const body = (await c.req.json().catch(() => null)) as { refreshToken?: unknown } | null;
      const refreshToken = typeof body?.refreshToken === 'string' ? body.refreshToken : undefined;
      const sessionToken = state.tokens.refresh(refreshToken);
      if (sessionToken === null) {
        return c.json({ message: 'Refresh token inválido ou expirado' }, 400);
      }
      const cookie = `Bearer=${sessionToken}; Path=${refreshCookiePath}; HttpOnly; SameSite=Lax`;
      c.header('set-cookie', cookie);
      c.header(devSetCookieHeader, cookie);
      return c.body(null, 200);
    });
  },
};
