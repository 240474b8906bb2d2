/*
 * Defers loading the splash page module until the route's loader runs.
 */
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

export const splashScreenRoute = lazyRoute('/splash_screen', () =>
  import('./splash_screen_page.tsx').then((module) => module.splashScreenRouteBody),
);
