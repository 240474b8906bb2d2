import { Hono } from 'hono';
import type { StandInEnv } from './area.ts';
import { cloudControlRoutes } from './control_cloud.ts';
import { parseScenario } from './scenarios.ts';
import type { StandInState } from './state.ts';

const momentPattern =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A moment written with its zone, on a day its month has; undefined for anything else. */
function parseMoment(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? momentPattern.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return undefined;
  return new Date(value as string);
}

/**
 * The control API tests drive the stand-in with. It is part of the stand-in
 * only: the app never calls it.
 */
export function controlRoutes(state: StandInState): Hono<StandInEnv> {
  const control = new Hono<StandInEnv>();

  /** Optionally `{ "now": "<ISO date and time with zone>" }`: the stand-in's today from then on. */
  control.post('/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { now?: unknown } | null;
    const now = body?.now === undefined ? null : parseMoment(body.now);
    if (now === undefined) {
      return c.json({ error: 'now must be an ISO date and time with its zone' }, 400);
    }
    state.reset(now);
    return c.body(null, 204);
  });

  control.post('/scenario', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const list = Array.isArray(body) ? body : [body];
    try {
      for (const item of list.map(parseScenario)) state.scenarios.add(item);
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
    return c.body(null, 204);
  });

  control.get('/requests', (c) => c.json(state.requests.list()));

  control.post('/expire-tokens', (c) => {
    state.tokens.expireAll();
    return c.body(null, 204);
  });

  /** Signs a student in without the sign-on pages, for tests that start signed in. */
  control.post('/tokens', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { holderId?: unknown };
    if (typeof body.holderId !== 'string' || body.holderId === '') {
      return c.json({ error: 'holderId is required' }, 400);
    }
    return c.json(state.tokens.issue(body.holderId));
  });

  control.route('/', cloudControlRoutes(state));

  return control;
}
