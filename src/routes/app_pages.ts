import { createElement } from 'react';
import { BottomNav } from '../global_widgets/bottom_nav/bottom_nav.tsx';
import { BottomNavController } from '../global_widgets/bottom_nav/bottom_nav_controller.ts';
import { Tabs, TabsExtension } from '../global_widgets/bottom_nav/tabs_enum.tsx';
import { OnboardingController } from '../modules/onboarding/onboarding_controller.ts';
import { OnboardingPage } from '../modules/onboarding/onboarding_page.tsx';
import { SplashScreenController } from '../modules/splash_screen/splash_screen_controller.ts';
import { SplashScreenPage } from '../modules/splash_screen/splash_screen_page.tsx';
import {
  bindTermsOfUseController,
  completeViewOfTermsPage,
  termsOfUsePage,
} from '../modules/terms_of_use/terms_of_use_routes.ts';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';

/** Registers a fresh controller for the route being opened, dropped with it. */
const routeBound =
  <T>(key: LocatorKey<T>, create: () => T) =>
  () =>
    locator.lazyPut(key, create, { kind: 'routeBound' });

/** A tab's page under its own name; the shell shows it, nothing opens it by name. */
const tabPage = (tab: Tabs): RouteDefinition => ({
  name: TabsExtension.route(tab),
  page: () => TabsExtension.navViews(tab),
});

/** The app's named routes, in their order; a new list at every call. */
export function getAppPages(): RouteDefinition[] {
  return [
    {
      name: '/splash_screen',
      page: () => createElement(SplashScreenPage),
      binding: routeBound(SplashScreenController, () => new SplashScreenController()),
    },
    // No binding: the terms page has registered the controller this view uses.
    { name: '/complete_terms_of_use', page: completeViewOfTermsPage },
    { name: '/terms_of_use', page: () => termsOfUsePage(), binding: bindTermsOfUseController },
    tabPage(Tabs.PROFILE),
    tabPage(Tabs.JOURNEY),
    tabPage(Tabs.DOCUMENTS),
    {
      name: '/onboarding',
      page: () => createElement(OnboardingPage),
      binding: routeBound(OnboardingController, () => new OnboardingController()),
    },
    {
      name: '/bottom_nav',
      page: () => createElement(BottomNav),
      binding: routeBound(BottomNavController, () => new BottomNavController()),
    },
    tabPage(Tabs.HOME),
  ];
}
