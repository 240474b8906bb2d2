/*
 * Declares the settings route, whose page code loads through a dynamic import.
 */
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

export const settingsRoute = lazyRoute('/settings', () =>
  import('./settings_page.tsx').then((module) => module.settingsRouteBody),
);
