import { Analytics } from '../platform/cloud/analytics/analytics.ts';
import { locator } from '../platform/locator/locator.ts';
import type { NavigatorObserver, RouteInfo } from '../platform/navigation/types.ts';

/** Records the name of each page that comes to the top as the analytics current screen. */
export class AnalyticsScreenObserver implements NavigatorObserver {
  didPush(route: RouteInfo): void {
    this.record(route);
  }

  didReplace(newRoute: RouteInfo): void {
    this.record(newRoute);
  }

  didPop(_route: RouteInfo, revealed: RouteInfo | undefined): void {
    if (revealed) this.record(revealed);
  }

  private record(route: RouteInfo): void {
    if (route.kind !== 'page') return;
    locator
      .find(Analytics)
      .setCurrentScreen(route.name)
      .catch(() => undefined);
  }
}
