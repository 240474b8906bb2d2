import { createElement } from 'react';
import { OnboardingController } from '../modules/onboarding/onboarding_controller.ts';
import { OnboardingPage } from '../modules/onboarding/onboarding_page.tsx';
import { SplashScreenController } from '../modules/splash_screen/splash_screen_controller.ts';
import { SplashScreenPage } from '../modules/splash_screen/splash_screen_page.tsx';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';

/** Registers a fresh controller for the route being opened, dropped with it. */
const routeBound =
  <T>(key: LocatorKey<T>, create: () => T) =>
  () =>
    locator.lazyPut(key, create, { kind: 'routeBound' });

/** The app's named routes, in their order; a new list at every call. */
export function getAppPages(): RouteDefinition[] {
  return [
    {
      name: '/splash_screen',
      page: () => createElement(SplashScreenPage),
      binding: routeBound(SplashScreenController, () => new SplashScreenController()),
    },
    {
      name: '/onboarding',
      page: () => createElement(OnboardingPage),
      binding: routeBound(OnboardingController, () => new OnboardingController()),
    },
  ];
}
