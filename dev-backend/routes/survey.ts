import type { Area } from '../area.ts';

/** Where the environment file's SATISFACAO_URL points, joined with the endpoint. */
export const surveyPath = '/satisfacao/pesquisaMobile';

const isGrade = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

/**
 * The satisfaction survey's endpoint, a party outside the backend: no token
 * needed. The request log keeps each body; a body that is not a survey gets
 * 400, and tests set other statuses (201, 500) through scenarios.
 */
export const surveyArea: Area = {
  name: 'survey',
  register(app) {
    app.post(surveyPath, async (c) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const valid =
        body !== null &&
        isGrade(body.grauSatisfacao) &&
        (body.observacao === null || typeof body.observacao === 'string') &&
        typeof body.versao === 'string' &&
        typeof body.aplicativo === 'string';
      return valid ? c.body(null, 200) : c.json({ message: 'Pesquisa inválida' }, 400);
    });
  },
};
