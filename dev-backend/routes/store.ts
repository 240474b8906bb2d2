import type { Area } from '../area.ts';
import { standInPage } from '../html_page.ts';
import { storeAnswers, type StoreAnswerName } from '../fixtures/store.ts';

export const storeDetailsPath = '/store/apps/details';

const isStoreAnswerName = (value: unknown): value is StoreAnswerName =>
  typeof value === 'string' && Object.hasOwn(storeAnswers, value);

const escapeScript = (json: string) => json.replace(/</g, '\\u003c');

/**
 * The app store's details page. The app finds its version in the page data,
 * in the form [[["1.2.3"]], after other nested lists that are no version.
 * Tests pick the version with POST /__control/store-answer {"name": ...}:
 * "current" (the default), "newer", "older", "noMatch" or "failure" (503).
 */
export const storeArea: Area = {
  name: 'store',
  register(app, { state }) {
    app.get(storeDetailsPath, (c) => {
      const answer = storeAnswers[state.fixtures.storeAnswer];
      const id = c.req.query('id') ?? '';
      if (answer.status !== 200) {
        return c.html(standInPage({ title: 'Serviço indisponível', status: answer.status }), 503);
      }
      const data = [
        [[['Quillon do Vurezozaz']], [[id]]],
        answer.version === null ? [[['Varia de acordo com o dispositivo']]] : [[[answer.version]]],
        [[[36]]],
      ];
      return c.html(
        standInPage({
          title: 'Quillon do Vurezozaz - Loja de aplicativos',
          body: [
            '<h1>Quillon do Vurezozaz</h1>',
            `<script>window.storePageData = ${escapeScript(JSON.stringify(data))};</script>`,
          ].join('\n'),
        }),
      );
    });

    app.post('/__control/store-answer', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { name?: unknown } | null;
      if (!isStoreAnswerName(body?.name)) {
        return c.json({ error: `name is one of ${Object.keys(storeAnswers).join(', ')}` }, 400);
      }
      state.fixtures.storeAnswer = body.name;
      return c.body(null, 204);
    });
  },
};
