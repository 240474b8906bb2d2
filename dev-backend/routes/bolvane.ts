import type { Area } from '../area.ts';
import { parcelasBolvane } from '../fixtures/bolvane.ts';

/** The token holder's instalments: the request names no student. None is an empty list. */
export const bolvaneArea: Area = {
  name: 'bolvane',
  register(app) {
    app.get('/api/v1/bolvane', (c) => c.json(parcelasBolvane[c.get('tokenHolderId')] ?? []));
  },
};
