/*
 * Defers the tutorial's code to a dynamic import behind the "/onboarding" route.
 */
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

export const onboardingRoute = lazyRoute('/onboarding', () =>
  import('./onboarding_page.tsx').then((module) => module.onboardingRouteBody),
);
