import { createElement } from 'react';
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';
import type { RouteDefinition } from '../../platform/navigation/types.ts';

const termsPage = (fromDrawer: boolean) => () =>
  import('./terms_of_use_page.tsx').then((module) => module.termsOfUseRouteBody(fromDrawer));

/** The terms page opened from the drawer, to review them. */
export const termsOfUseRoute = lazyRoute('/terms_of_use', termsPage(true));

/** The full view without a kind. No binding: the terms page has registered its controller. */
export const completeViewOfTermsRoute = lazyRoute('/complete_terms_of_use', () =>
  import('./widgets/complete_view_of_terms.tsx').then((module) => ({
    page: () => createElement(module.CompleteViewOfTerms),
  })),
);

const firstSignInTerms = lazyRoute('/TermsOfUsePage', termsPage(false));

/** The first sign-in's terms page, as the only page of a new stack, with its controller. */
export function firstSignInTermsPage(): RouteDefinition {
  return firstSignInTerms;
}
