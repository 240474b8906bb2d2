/*
 * Declares the "/sobre" route, whose page module loads through a dynamic import.
 */
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

export const aboutRoute = lazyRoute('/sobre', () =>
  import('./about_page.tsx').then((module) => module.aboutRouteBody),
);
