/*
 * Gathers the route definitions of the screen families and the pages of four tabs into the one
 * ordered list that `nav.setRoutes` takes. The family routes are imported as ready objects, while
 * the tab entries are built here by `tabPage` on each call. Building the list renders no page and
 * runs no binding.
 */
import { bottomNavRoute } from '../global_widgets/bottom_nav/bottom_nav_routes.ts';
import { Tabs, TabsExtension } from '../global_widgets/bottom_nav/tabs_enum.tsx';
import {
  editBondRequestRoute,
  requestBondRoute,
} from '../modules/bond_request/bond_request_routes.ts';
import { aboutRoute } from '../modules/about/about_routes.ts';
import { ajudaBolvaneRoute, meuBolvaneRoute } from '../modules/meu_bolvane/meu_bolvane_routes.ts';
import {
  digitalMediaRoute,
  institutionsServicesRoute,
  socialMediaRoute,
  studentServicesRoute,
  varnelAppsRoute,
  varnelServicesRoute,
} from '../modules/services/services_routes.ts';
import {
  cveDetailsRoute,
  diplomaDigitalDetailsRoute,
} from '../modules/documents/documents_routes.ts';
import { profilePictureRoute } from '../modules/profile_picture/profile_picture_routes.ts';
import { onboardingRoute } from '../modules/onboarding/onboarding_routes.ts';
import { settingsRoute } from '../modules/settings/settings_routes.ts';
import { splashScreenRoute } from '../modules/splash_screen/splash_screen_routes.ts';
import {
  completeViewOfTermsRoute,
  termsOfUseRoute,
} from '../modules/terms_of_use/terms_of_use_routes.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';
import { varnelNotificationsRoute } from '../modules/varnel_notifications/varnel_notifications_routes.ts';

/** A tab's page under its own name; the shell shows it, nothing opens it by name. */
const tabPage = (tab: Tabs): RouteDefinition => ({
  name: TabsExtension.route(tab),
  // The view is built when the page renders, not when the table is. A tab entry has no binding and
  // no `code`, so it registers no controller and has nothing to load first.
  page: () => TabsExtension.navViews(tab),
});

/**
 * The app's named routes, in their order; a new list at every call. Each screen family's routes
 * load on first use (platform/navigation/lazy_route.ts).
 */
export function getAppPages(): RouteDefinition[] {
  // app_pages.test.ts compares this list row by row, so adding, moving or removing a route means
  // changing its table too. The array is new at each call, but the imported route objects in it
  // are the same ones.
  return [
    splashScreenRoute,
    completeViewOfTermsRoute,
    cveDetailsRoute,
    diplomaDigitalDetailsRoute,
    termsOfUseRoute,
    tabPage(Tabs.PROFILE),
    tabPage(Tabs.JOURNEY),
    aboutRoute,
    profilePictureRoute,
    requestBondRoute,
    editBondRequestRoute,
    studentServicesRoute,
    varnelServicesRoute,
    institutionsServicesRoute,
    varnelNotificationsRoute,
    tabPage(Tabs.DOCUMENTS),
    digitalMediaRoute,
    varnelAppsRoute,
    socialMediaRoute,
    onboardingRoute,
    bottomNavRoute,
    tabPage(Tabs.HOME),
    meuBolvaneRoute,
    ajudaBolvaneRoute,
    settingsRoute,
  ];
}
