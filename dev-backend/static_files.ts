import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import type { StandInApp, StandInEnv } from './area.ts';

const markStatic: MiddlewareHandler<StandInEnv> = async (c, next) => {
  await next();
  if (c.res.ok) c.set('servedStatic', true);
};

/** Paths that belong to the stand-in's parties; the page fallback never answers them. */
const reservedPrefixes = ['/api/', '/__control/', '/__dev/'];

/**
 * The built app's files, then the single-page fallback: any other GET that
 * wants HTML gets index.html, so a reload on a route still starts the app.
 */
export function serveBuiltApp(app: StandInApp, distDir: string): void {
  const indexFile = join(distDir, 'index.html');
  app.get('*', markStatic, serveStatic({ root: distDir }));
  app.get('*', async (c, next) => {
    const path = c.req.path;
    const wantsPage = (c.req.header('accept') ?? '').includes('text/html');
    if (!wantsPage || reservedPrefixes.some((p) => path.startsWith(p))) return next();
    if (!existsSync(indexFile)) {
      return c.text('The app is not built yet: run "npm run build".', 503);
    }
    c.set('servedStatic', true);
    return serveStatic({ path: indexFile })(c, next);
  });
}

/** The environment file the stand-in's build reads: every address points back here. */
export function environmentFile(origin: string): string {
  return [
    `BASE_URL=${origin}`,
    'APP_NAME=Quillon do Vurezozaz',
    `SATISFACAO_URL=${origin}/satisfacao`,
    '',
  ].join('\n');
}
