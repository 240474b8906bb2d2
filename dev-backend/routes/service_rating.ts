import type { Area } from '../area.ts';

const base = '/api/v1/avaliacao-servico';

/** The external rating forms of each feature; tests change answers through scenarios. */
export const ratingFormAddresses = {
  solicitacaodados: 'https://formularios.varnel.example/avaliacao/solicitacao-dados',
  disciplinas: 'https://formularios.varnel.example/avaliacao/disciplinas',
} as const;

export const serviceRatingArea: Area = {
  name: 'service rating',
  register(app) {
    for (const [feature, location] of Object.entries(ratingFormAddresses)) {
      app.get(`${base}/${feature}`, (c) => c.json({ location }));
    }
  },
};
