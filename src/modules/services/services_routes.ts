/*
 * Declares the lazy routes of the services pages, so the code of a page is fetched only when its
 * route needs it. Routes with a catalogue search also wait for the search tables; both loads run
 * side by side, and if either fails the whole route load fails.
 */
import { loadCatalogueSearch } from '../../core/utils/service_search_utils.ts';
import { lazyRoute, type RouteBody } from '../../platform/navigation/lazy_route.ts';

/** A page that searches the catalogues: their tables load with its code. */
const withCatalogueSearch = async (load: () => Promise<RouteBody>): Promise<RouteBody> =>
  (await Promise.all([load(), loadCatalogueSearch()]))[0];

export const studentServicesRoute = lazyRoute('/servicos_estudante', () =>
  withCatalogueSearch(() =>
    import('./student_services_page.tsx').then((module) => module.studentServicesRouteBody),
  ),
);

export const varnelServicesRoute = lazyRoute('/varnel_services', () =>
  withCatalogueSearch(() =>
    import('./varnel_services_page.tsx').then((module) => module.varnelServicesRouteBody),
  ),
);

export const institutionsServicesRoute = lazyRoute('/servicos_instituicoes', () =>
  withCatalogueSearch(() =>
    import('./institutions_services_page.tsx').then(
      (module) => module.institutionsServicesRouteBody,
    ),
  ),
);

/**
 * Loads the page code alone, as this list has no search. A page that gains one needs
 * withCatalogueSearch around its import.
 */
export const socialMediaRoute = lazyRoute('/social_media', () =>
  import('./social_media_page.tsx').then((module) => module.socialMediaRouteBody),
);

export const varnelAppsRoute = lazyRoute('/varnel_apps', () =>
  withCatalogueSearch(() =>
    import('./varnel_apps_page.tsx').then((module) => module.varnelAppsRouteBody),
  ),
);

export const digitalMediaRoute = lazyRoute('/midias_digitais', () =>
  import('./digital_media_page.tsx').then((module) => module.digitalMediaRouteBody),
);
