import type { RouteDefinition } from '../../platform/navigation/types.ts';
import { splashScreenRouteBody } from './splash_screen_page.tsx';

/** A first screen: it comes with start-up's code, as it would cost a round trip more on its own. */
export const splashScreenRoute: RouteDefinition = {
  name: '/splash_screen',
  ...splashScreenRouteBody,
};
