import type { Area } from '../area.ts';
import { counties, federativeUnits } from '../fixtures/reference_lists.ts';
import { badRequest, decimalQuery } from './query.ts';

/** The address area: the states and each state's municipalities. A state without any has []. */
export const addressArea: Area = {
  name: 'address',
  register(app) {
    app.get('/api/v2/unidades-federativas', (c) => c.json(federativeUnits));

    app.get('/api/v2/municipios', (c) => {
      const ufId = decimalQuery(c, 'ufId');
      if (ufId === undefined) return badRequest(c, 'ufId é obrigatório');
      return c.json(counties[ufId] ?? []);
    });
  },
};
