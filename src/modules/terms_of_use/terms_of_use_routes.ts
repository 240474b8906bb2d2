import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { locator } from '../../platform/locator/locator.ts';
import type { RouteDefinition } from '../../platform/navigation/types.ts';
import { TermsOfUseController } from './terms_of_use_controller.ts';

// The pages and their texts load on first use, outside the first screen's code.
const TermsOfUsePage = lazy(() =>
  import('./terms_of_use_page.tsx').then((module) => ({ default: module.TermsOfUsePage })),
);
const CompleteViewOfTerms = lazy(() =>
  import('./widgets/complete_view_of_terms.tsx').then((module) => ({
    default: module.CompleteViewOfTerms,
  })),
);

const loaded = (page: ReactNode) => createElement(Suspense, { fallback: null }, page);

/** The terms page; `fromDrawer` false is the first sign-in's acceptance. */
export function termsOfUsePage(fromDrawer = true): ReactNode {
  return loaded(createElement(TermsOfUsePage, { fromDrawer }));
}

/** The full view without a kind, as the route "/complete_terms_of_use" builds it. */
export function completeViewOfTermsPage(): ReactNode {
  return loaded(createElement(CompleteViewOfTerms));
}

/** Registers the page's controller, created afresh at the first lookup after it was dropped. */
export function bindTermsOfUseController(): void {
  locator.lazyPut(TermsOfUseController, () => new TermsOfUseController(), {
    kind: 'recreatable',
  });
}

/** The first sign-in's terms page, as the only page of a new stack, with its controller. */
export function firstSignInTermsPage(): RouteDefinition {
  return {
    name: '/TermsOfUsePage',
    page: () => termsOfUsePage(false),
    binding: bindTermsOfUseController,
  };
}
