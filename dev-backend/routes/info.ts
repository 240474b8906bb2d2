import type { Area } from '../area.ts';
import { infoAnswers, type InfoAnswerName } from '../fixtures/info.ts';

const infoPath = '/api/info';

const isInfoAnswerName = (value: unknown): value is InfoAnswerName =>
  typeof value === 'string' && Object.hasOwn(infoAnswers, value);

/**
 * The server information: the API versions of the nine modules. Tests pick
 * another answer (a missing module, a higher minimum, "modules" not an
 * object) with POST /__control/info-answer {"name": ...}; a reset brings back
 * "supported".
 */
export const infoArea: Area = {
  name: 'info',
  publicPaths: [infoPath],
  register(app, { state }) {
    app.get(infoPath, (c) => c.json(infoAnswers[state.fixtures.infoAnswer]));

    app.post('/__control/info-answer', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { name?: unknown } | null;
      if (!isInfoAnswerName(body?.name)) {
        return c.json({ error: `name is one of ${Object.keys(infoAnswers).join(', ')}` }, 400);
      }
      state.fixtures.infoAnswer = body.name;
      return c.body(null, 204);
    });
  },
};
