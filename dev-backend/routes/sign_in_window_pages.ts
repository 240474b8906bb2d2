import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Area } from '../area.ts';
import { standInPage } from '../html_page.ts';

/** The cookies the finish page sets, with the paths the app reads them under. */
export const signInWindowCookies = [
  { name: 'Bearer', value: 'dev-bearer-value', path: '/auth/refresh-token' },
  { name: 'refresh-token', value: 'dev-refresh-value', path: '/auth/refresh-token' },
  { name: 'INGRESSCOOKIE', value: 'dev-ingress-value', path: '/api/oauth2/authorization/civex' },
  { name: 'elsewhere', value: 'dev-elsewhere-value', path: '/somewhere-else' },
] as const;

/**
 * A minimal sign-on-like set of pages to try the app's sign-in window against,
 * until the stand-in's sign-on itself exists: a start page with a link, a
 * finish page that sets HttpOnly cookies under their paths, and a page for any
 * error status.
 */
export const signInWindowPagesArea: Area = {
  name: 'sign-in-window-pages',
  register(app) {
    const base = '/__dev/sign_in_window';

    app.get(`${base}/start`, (c) =>
      c.html(
        standInPage({
          title: 'Início',
          body: `<h1>Início</h1><p><a href="${base}/finish">Continuar</a></p>`,
        }),
      ),
    );

    app.get(`${base}/finish`, (c) => {
      for (const cookie of signInWindowCookies) {
        c.header(
          'set-cookie',
          `${cookie.name}=${cookie.value}; Path=${cookie.path}; HttpOnly; SameSite=Lax`,
          { append: true },
        );
      }
      return c.html(standInPage({ title: 'Pronto' }));
    });

    app.get(`${base}/status/:status{[1-5][0-9][0-9]}`, (c) => {
      const status = Number(c.req.param('status'));
      return c.html(
        standInPage({ title: `Erro ${status}`, status }),
        status as ContentfulStatusCode,
      );
    });
  },
};
