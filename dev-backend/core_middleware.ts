/*
 * Middleware that logs requests, answers some of them from scenarios that tests set, and demands a
 * bearer token on the "/api/" paths that are not public. The logger and the scenario responder
 * pass "/__control" paths straight on, so the calls that steer a test are neither recorded nor
 * intercepted. A log entry is built before the rest of the chain runs and gets its status
 * afterwards. The token check leaves the holder's id in the context as `tokenHolderId`, which the
 * routes use to decide whose data to answer.
 */
import type { Context, MiddlewareHandler } from 'hono';
import type { StandInEnv } from './area.ts';
import { trackedHeaders, type LoggedRequest } from './request_log.ts';
import type { StandInState } from './state.ts';

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) return await c.req.json();
    // The multipart body is left unread and only a marker is logged; the JSON and text branches do
    // read it, which is fine for later handlers because Hono keeps what it has read.
    if (type.includes('multipart/form-data')) return '[multipart]';
    const text = await c.req.text();
    return text === '' ? undefined : text;
  } catch {
    return '[unreadable body]';
  }
}

/** Records every request but the control API's, with header presence only. */
export function requestLogger(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__control')) return next();
    // Taken before the body is awaited, so that `add` can drop the entry if the log is cleared
    // while this request is still running.
    const startedAt = state.requests.begin();
    const headers = Object.fromEntries(
      trackedHeaders.map((name) => [name, c.req.header(name) !== undefined]),
    ) as LoggedRequest['headers'];
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      query: c.req.query(),
      body: await readBody(c),
      headers,
    };
    await next();
    // Checked only after `next()`, since the flag is set further down the chain; a request flagged
    // this way is not logged.
    if (c.get('servedStatic')) return;
    entry.status = c.res.status;
    state.requests.add(entry, startedAt);
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers from a scenario set through the control API, before any route or check. */
export function scenarioResponder(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__control')) return next();
    const scenario = state.scenarios.take(c.req.method, c.req.path, c.req.query());
    if (!scenario) return next();
    if (scenario.delayMs) await sleep(scenario.delayMs);
    // A scenario without a status only delays: with just `delayMs: 500` the request waits half a
    // second and then reaches its usual route.
    if (scenario.status === undefined) return next();
    const headers = new Headers(scenario.headers);
    if (scenario.rawBody !== undefined) {
      return new Response(scenario.rawBody, { status: scenario.status, headers });
    }
    if (scenario.body === undefined)
      return new Response(null, { status: scenario.status, headers });
    if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    return new Response(JSON.stringify(scenario.body), { status: scenario.status, headers });
  };
}

function matchesPublic(path: string, publicPaths: readonly string[]): boolean {
  return publicPaths.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p));
}

/** Every "/api" call but the public ones needs a live bearer token. */
export function bearerAuth(
  state: StandInState,
  publicPaths: readonly string[],
): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (!path.startsWith('/api/') || matchesPublic(path, publicPaths)) return next();
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
    const check = state.tokens.check(token);
    if (check.kind !== 'valid') {
      return c.json(
        { message: check.kind === 'expired' ? 'Token expirado' : 'Não autorizado' },
        401,
      );
    }
    c.set('tokenHolderId', check.holderId);
    return next();
  };
}
