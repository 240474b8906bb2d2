import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';
import type { RouteDefinition } from '../../platform/navigation/types.ts';

/**
 * The course page of `bond`, pushed as a page object with a fresh controller of that bond. One per
 * opening, since its binding carries the bond; the module itself loads once.
 */
export function courseDetailsPage(bond: Bond): RouteDefinition {
  return lazyRoute('/CourseDetails', () =>
    import('./course_details_page.tsx').then((module) => module.courseDetailsRouteBody(bond)),
  );
}
