import { createElement } from 'react';
import { BottomNav } from '../global_widgets/bottom_nav/bottom_nav.tsx';
import { BottomNavController } from '../global_widgets/bottom_nav/bottom_nav_controller.ts';
import { Tabs, TabsExtension } from '../global_widgets/bottom_nav/tabs_enum.tsx';
import { TermsOfUseController } from '../modules/terms_of_use/terms_of_use_controller.ts';
import { TermsOfUsePage } from '../modules/terms_of_use/terms_of_use_page.tsx';
import { CompleteViewOfTerms } from '../modules/terms_of_use/widgets/complete_view_of_terms.tsx';
import { locator } from '../platform/locator/locator.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';

/** A tab's page under its own name; the shell shows it, nothing opens it by name. */
const tabPage = (tab: Tabs): RouteDefinition => ({
  name: TabsExtension.route(tab),
  page: () => TabsExtension.navViews(tab),
});

/** The app's named routes, in their order. */
export function getAppPages(): RouteDefinition[] {
  return [
    // No binding: the terms page has registered the controller this view uses.
    { name: '/complete_terms_of_use', page: () => createElement(CompleteViewOfTerms) },
    {
      name: '/terms_of_use',
      page: () => createElement(TermsOfUsePage),
      binding: () =>
        locator.lazyPut(TermsOfUseController, () => new TermsOfUseController(), {
          kind: 'recreatable',
        }),
    },
    tabPage(Tabs.PROFILE),
    tabPage(Tabs.JOURNEY),
    tabPage(Tabs.DOCUMENTS),
    {
      name: '/bottom_nav',
      page: () => createElement(BottomNav),
      binding: () =>
        locator.lazyPut(BottomNavController, () => new BottomNavController(), {
          kind: 'routeBound',
        }),
    },
    tabPage(Tabs.HOME),
  ];
}
