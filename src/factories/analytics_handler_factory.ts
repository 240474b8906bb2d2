import { Analytics } from '../platform/cloud/analytics/analytics.ts';
import { locator } from '../platform/locator/locator.ts';
import { AnalyticsHandlerAdapter } from '../infra/analytics_handler_adapter.ts';

/** The analytics adapter bound to the registered analytics client. */
export function makeAnalyticsHandlerAdapter(): AnalyticsHandlerAdapter {
  return AnalyticsHandlerAdapter.withClient(locator.find(Analytics));
}
