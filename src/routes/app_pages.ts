import { bottomNavRoute } from '../global_widgets/bottom_nav/bottom_nav_routes.ts';
import { Tabs, TabsExtension } from '../global_widgets/bottom_nav/tabs_enum.tsx';
import {
  editBondRequestRoute,
  requestBondRoute,
} from '../modules/bond_request/bond_request_routes.ts';
import { onboardingRoute } from '../modules/onboarding/onboarding_routes.ts';
import { splashScreenRoute } from '../modules/splash_screen/splash_screen_routes.ts';
import {
  completeViewOfTermsRoute,
  termsOfUseRoute,
} from '../modules/terms_of_use/terms_of_use_routes.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';

/** A tab's page under its own name; the shell shows it, nothing opens it by name. */
const tabPage = (tab: Tabs): RouteDefinition => ({
  name: TabsExtension.route(tab),
  page: () => TabsExtension.navViews(tab),
});

/**
 * The app's named routes, in their order; a new list at every call. Each screen family's routes
 * load on first use (platform/navigation/lazy_route.ts).
 */
export function getAppPages(): RouteDefinition[] {
  return [
    splashScreenRoute,
    completeViewOfTermsRoute,
    termsOfUseRoute,
    tabPage(Tabs.PROFILE),
    tabPage(Tabs.JOURNEY),
    requestBondRoute,
    editBondRequestRoute,
    tabPage(Tabs.DOCUMENTS),
    onboardingRoute,
    bottomNavRoute,
    tabPage(Tabs.HOME),
  ];
}
