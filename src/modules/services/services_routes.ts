import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

export const studentServicesRoute = lazyRoute('/servicos_estudante', () =>
  import('./student_services_page.tsx').then((module) => module.studentServicesRouteBody),
);

export const varnelServicesRoute = lazyRoute('/varnel_services', () =>
  import('./varnel_services_page.tsx').then((module) => module.varnelServicesRouteBody),
);

export const institutionsServicesRoute = lazyRoute('/servicos_instituicoes', () =>
  import('./institutions_services_page.tsx').then((module) => module.institutionsServicesRouteBody),
);

export const socialMediaRoute = lazyRoute('/social_media', () =>
  import('./social_media_page.tsx').then((module) => module.socialMediaRouteBody),
);

export const varnelAppsRoute = lazyRoute('/varnel_apps', () =>
  import('./varnel_apps_page.tsx').then((module) => module.varnelAppsRouteBody),
);

export const digitalMediaRoute = lazyRoute('/midias_digitais', () =>
  import('./digital_media_page.tsx').then((module) => module.digitalMediaRouteBody),
);
