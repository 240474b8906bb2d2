import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { Area, StandInApp, StandInEnv } from './area.ts';
import { controlRoutes } from './control.ts';
import { bearerAuth, requestLogger, scenarioResponder } from './core_middleware.ts';
import { areas as defaultAreas } from './routes/index.ts';
import { StandInState } from './state.ts';
import { environmentFile, serveBuiltApp } from './static_files.ts';

export const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url));

export interface StandInOptions {
  /** Where the built app lies; the stand-in serves it with a page fallback. */
  distDir?: string;
  areas?: readonly Area[];
}

const loopbackHost = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function createStandInApp(
  origin: () => string,
  options: StandInOptions = {},
): { app: StandInApp; state: StandInState } {
  const state = new StandInState();
  const areas = options.areas ?? defaultAreas;
  const app = new Hono<StandInEnv>();

  app.use('*', requestLogger(state));
  app.use('*', scenarioResponder(state));
  app.use(
    '*',
    bearerAuth(
      state,
      areas.flatMap((a) => a.publicPaths ?? []),
    ),
  );
  app.route('/__control', controlRoutes(state));

  // Behind the dev server's proxy the page's origin is the dev server's, and
  // the app must call its own origin; any other host gets the stand-in's.
  app.get('/assets/env/prod.env', (c) => {
    const host = c.req.header('host') ?? '';
    const base = loopbackHost.test(host) ? `http://${host}` : origin();
    c.header('cache-control', 'no-store');
    return c.text(environmentFile(base));
  });

  const context = {
    state,
    get origin() {
      return origin();
    },
  };
  for (const area of areas) area.register(app, context);

  serveBuiltApp(app, options.distDir ?? defaultDistDir);
  app.notFound((c) => c.json({ message: 'Não encontrado' }, 404));
  return { app, state };
}

export interface RunningStandIn {
  url: string;
  port: number;
  state: StandInState;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export function startStandIn(port: number, options: StandInOptions = {}): Promise<RunningStandIn> {
  let origin = `http://127.0.0.1:${port}`;
  const { app, state } = createStandInApp(() => origin, options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve({
        url: `${origin}/`,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Event streams stay open forever; closing must not wait for them.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
