import { Hono } from 'hono';
import type { StandInEnv } from './area.ts';
import { cloudControlRoutes } from './control_cloud.ts';
import { parseScenario } from './scenarios.ts';
import type { StandInState } from './state.ts';

/**
 * The control API tests drive the stand-in with. It is part of the stand-in
 * only: the app never calls it.
 */
export function controlRoutes(state: StandInState): Hono<StandInEnv> {
  const control = new Hono<StandInEnv>();

  control.post('/reset', (c) => {
    state.reset();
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
