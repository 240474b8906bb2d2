/*
 * Ties two paths to pages whose modules are imported only when `lazyRoute` calls the loader it
 * holds.
 */
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

export const meuBolvaneRoute = lazyRoute('/meu_bolvane_page', () =>
  import('./meu_bolvane_page.tsx').then((module) => module.meuBolvaneRouteBody),
);

export const ajudaBolvaneRoute = lazyRoute('/ajuda_bolvane_page', () =>
  import('./bolvane_ajuda_page.tsx').then((module) => module.ajudaBolvaneRouteBody),
);
