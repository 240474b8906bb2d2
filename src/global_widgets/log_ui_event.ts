import type { AnalyticsEvent } from '../contracts/analytics_handler.ts';
import { LoggingService } from '../contracts/logging_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { locator } from '../platform/locator/locator.ts';

const log = LoggingService.for('Analytics');

/** Logs a tap's event without holding the tap up; a failing analytics call is only logged. */
export function logUiEvent(event: AnalyticsEvent): void {
  let logging: Promise<void>;
  try {
    logging = makeAnalyticsHandlerAdapter().logAnalyticsEvent(event);
  } catch (error) {
    logging = Promise.reject(error as Error);
  }
  logging.catch((error: unknown) => {
    if (!locator.isRegistered(LoggingService)) return;
    log.error(event.eventName, error);
  });
}

/** An event map with its screen name inside "parameters", as the screens log them. */
export const uiEvent = (eventName: string, screenName: string): AnalyticsEvent => ({
  eventName,
  parameters: { screenName },
});
