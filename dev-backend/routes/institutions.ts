/*
 * Answers two lookups from fixture tables, refusing with 400 a request whose ids are missing or
 * not plain digits, and giving an empty list for ids the tables don't hold.
 */
import type { Area } from '../area.ts';
import { courses, establishments } from '../fixtures/reference_lists.ts';
import { badRequest, decimalQuery } from './query.ts';

/** The institutions area: a municipality's establishments and an establishment's courses there. */
export const institutionsArea: Area = {
  name: 'institutions',
  register(app) {
    app.get('/api/v1/instituicoes', (c) => {
      const municipioId = decimalQuery(c, 'municipioId');
      if (municipioId === undefined) return badRequest(c, 'municipioId é obrigatório');
      return c.json(establishments[municipioId] ?? []);
    });

    app.get('/api/v1/instituicoes/cursos', (c) => {
      const instituicaoId = decimalQuery(c, 'instituicaoId');
      const municipioId = decimalQuery(c, 'municipioId');
      if (instituicaoId === undefined || municipioId === undefined) {
        return badRequest(c, 'instituicaoId e municipioId são obrigatórios');
      }
      // The key joins both ids in this order, so instituicaoId=12 with municipioId=34 looks up
      // "12:34".
      return c.json(courses[`${instituicaoId}:${municipioId}`] ?? []);
    });
  },
};
