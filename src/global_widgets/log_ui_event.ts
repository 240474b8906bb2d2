import type { AnalyticsEvent } from '../contracts/analytics_handler.ts';
import { LoggingService } from '../contracts/logging_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { describeException } from '../core/exceptions/safe_error.ts';
import { locator } from '../platform/locator/locator.ts';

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
    LoggingService.instance.error(
      `[Analytics] - ${event.eventName} error: ${describeException(error)}`,
      error,
    );
  });
}

/** An event map with its screen name inside "parameters", as the screens log them. */
export const uiEvent = (eventName: string, screenName: string): AnalyticsEvent => ({
  eventName,
  parameters: { screenName },
});
