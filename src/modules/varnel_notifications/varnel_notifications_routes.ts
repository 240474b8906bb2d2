import { lazyRoute } from '../../platform/navigation/lazy_route.ts';

/** The inbox. Its state is the long-lived inbox controller's: the route binds nothing. */
export const varnelNotificationsRoute = lazyRoute('/varnel_notifications', () =>
  import('./varnel_notifications_page.tsx').then((module) => module.varnelNotificationsRouteBody),
);
