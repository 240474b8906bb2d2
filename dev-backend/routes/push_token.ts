import type { Area } from '../area.ts';
import type { StandInState } from '../state.ts';

const base = '/api/v1/firebase/token';

const registries = new WeakMap<StandInState, Map<string, Set<string>>>();

/** The push tokens each token holder has registered, emptied at every reset. */
export function pushTokens(state: StandInState): Map<string, Set<string>> {
  let registry = registries.get(state);
  if (!registry) {
    const created = new Map<string, Set<string>>();
    state.onReset(() => created.clear());
    registries.set(state, created);
    registry = created;
  }
  return registry;
}

/**
 * The backend's record of push tokens, per token holder. Registration answers
 * 200; deletion answers 200, or 404 for a token the holder has not registered
 * (as one left from a failed logout may be). Tests make them answer 201 or 500
 * through scenarios.
 */
export const pushTokenArea: Area = {
  name: 'push token',
  register(app, { state }) {
    app.post(base, async (c) => {
      const body = (await c.req.json().catch(() => null)) as { token?: unknown } | null;
      if (typeof body?.token !== 'string' || body.token === '') {
        return c.json({ message: 'token é obrigatório' }, 400);
      }
      const registry = pushTokens(state);
      const holderId = c.get('tokenHolderId');
      const tokens = registry.get(holderId) ?? new Set<string>();
      tokens.add(body.token);
      registry.set(holderId, tokens);
      return c.body(null, 200);
    });

    // The router hands the path parameter over decoded.
    app.delete(`${base}/:token`, (c) => {
      const known = pushTokens(state).get(c.get('tokenHolderId'))?.delete(c.req.param('token'));
      return known ? c.body(null, 200) : c.json({ message: 'Token não encontrado' }, 404);
    });
  },
};
