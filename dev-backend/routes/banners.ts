import type { Area } from '../area.ts';
import { bannerSets, type BannerSetName } from '../fixtures/banners.ts';

const bannersPath = '/api/v1/banners';

const isBannerSetName = (value: unknown): value is BannerSetName =>
  typeof value === 'string' && Object.hasOwn(bannerSets, value);

/**
 * The home carousel's banners. Tests pick another set (none, one, many, an
 * invalid picture) with POST /__control/banner-set {"name": ...}; a reset
 * brings back the usual two.
 */
export const bannersArea: Area = {
  name: 'banners',
  register(app, { state }) {
    app.get(bannersPath, (c) => c.json(bannerSets[state.fixtures.bannerSet]));

    app.post('/__control/banner-set', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { name?: unknown } | null;
      if (!isBannerSetName(body?.name)) {
        return c.json({ error: `name is one of ${Object.keys(bannerSets).join(', ')}` }, 400);
      }
      state.fixtures.bannerSet = body.name;
      return c.body(null, 204);
    });
  },
};
