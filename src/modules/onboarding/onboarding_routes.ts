import type { RouteDefinition } from '../../platform/navigation/types.ts';
import { onboardingRouteBody } from './onboarding_page.tsx';

/** A first screen: it comes with start-up's code, as it would cost a round trip more on its own. */
export const onboardingRoute: RouteDefinition = { name: '/onboarding', ...onboardingRouteBody };
