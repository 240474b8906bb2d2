/*
 * Declares the routes for requesting a bond and for editing a pending one, each loading its page
 * module on demand.
 */
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

export const requestBondRoute = lazyRoute('/solicitar_vinculo', () =>
  import('./request_bond_page.tsx').then((module) => module.requestBondRouteBody),
);

export const editBondRequestRoute = lazyRoute('/edit_bond_request', () =>
  import('./edit_bond_request_page.tsx').then((module) => module.editBondRequestRouteBody),
);
