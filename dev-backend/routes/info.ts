import type { Area } from '../area.ts';
import { infoAnswers, validatorPagePath, type InfoAnswerName } from '../fixtures/info.ts';
import { standInPage } from '../html_page.ts';

const infoPath = '/api/info';
const validatorPath = '/api/info/validador-documento';

const isInfoAnswerName = (value: unknown): value is InfoAnswerName =>
  typeof value === 'string' && Object.hasOwn(infoAnswers, value);

/**
 * The server information: the API versions of the nine modules. Tests pick
 * another answer (a missing module, a higher minimum, a null "latestVersion",
 * "modules" not an object, a version text without its "v") with POST /__control/info-answer {"name": ...}; a reset brings back
 * "supported". The diploma validator's address (signed-in calls) is a page
 * of the stand-in, sent as plain text.
 */
export const infoArea: Area = {
  name: 'info',
  publicPaths: [infoPath],
  register(app, context) {
    const { state } = context;
    const origin = () => context.origin;
    app.get(infoPath, (c) => c.json(infoAnswers[state.fixtures.infoAnswer]));

    app.get(validatorPath, (c) => c.text(`${origin()}${validatorPagePath}`));

    app.get(validatorPagePath, (c) =>
      c.html(standInPage({ title: 'Validador de diploma digital' })),
    );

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
