/*
 * Checks an analytics event, sets the current screen if the event names one, writes a debug line
 * and sends the event to the client. One shared instance does this; `withClient` replaces its
 * client, while the logging service is looked up for each line. The client calls are awaited in
 * order, and an invalid event or a failed client call rejects the returned promise.
 */
import { AnalyticsHandler, type AnalyticsEvent } from '../contracts/analytics_handler.ts';
import { LoggingService } from '../contracts/logging_service.ts';
import type { Analytics, AnalyticsParams } from '../platform/cloud/analytics/analytics.ts';
import { locator } from '../platform/locator/locator.ts';

const isPlainValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

function checkEvent(event: AnalyticsEvent): void {
  // The cast drops the declared types, so the checks below test what really arrived at run time.
  const { eventName, parameters, screenName } = event as unknown as Partial<
    Record<string, unknown>
  >;
  if (typeof eventName !== 'string') throw new TypeError('An analytics event needs a text name');
  if (screenName !== undefined && typeof screenName !== 'string') {
    throw new TypeError(`The screen name of ${eventName} is not a text`);
  }
  // `typeof` gives 'object' for null and for arrays too, so both are excluded by hand; an empty
  // map passes.
  if (
    parameters !== undefined &&
    (typeof parameters !== 'object' ||
      parameters === null ||
      Array.isArray(parameters) ||
      !Object.values(parameters).every(isPlainValue))
  ) {
    throw new TypeError(`The parameters of ${eventName} are not a map of plain values`);
  }
}

/** The parameters as the debug line shows them: {screenName: menu}. */
function describeParameters(parameters: Readonly<AnalyticsParams>): string {
  const entries = Object.entries(parameters).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * Logs the screens' constant event maps. One instance per process, reached
 * through `makeAnalyticsHandlerAdapter()`; each construction rebinds its client.
 */
export class AnalyticsHandlerAdapter extends AnalyticsHandler {
  private static _instance: AnalyticsHandlerAdapter | undefined;

  private constructor(private analytics: Analytics) {
    super();
  }

  /** The single instance, now bound to `analytics`. */
  static withClient(analytics: Analytics): AnalyticsHandlerAdapter {
    const adapter = (AnalyticsHandlerAdapter._instance ??= new AnalyticsHandlerAdapter(analytics));
    // Needed from the second call on, when the existing instance still holds the earlier client.
    adapter.analytics = analytics;
    return adapter;
  }

  override async logAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    checkEvent(event);
    const { eventName, parameters, screenName } = event;
    // An empty name leaves the client's screen as it was, yet without parameters the debug line
    // shows it as empty, not as null.
    if (screenName !== undefined && screenName !== '') {
      await this.analytics.setCurrentScreen(screenName);
    }
    const prefix = `[FirebaseAnalyticsAdapter] - logAnalyticsEvent: ${eventName}`;
    if (parameters !== undefined) {
      this.debug(`${prefix} - parameters: ${describeParameters(parameters)}`);
      // Passes a copy, so the client never receives the caller's own map.
      await this.analytics.logEvent(eventName, { ...parameters });
    } else {
      this.debug(`${prefix} - screenName: ${screenName ?? 'null'}`);
      await this.analytics.logEvent(eventName);
    }
  }

  // Looked up at each line: the adapter outlives any one registry (tests reset it).
  private debug(line: string): void {
    if (locator.isRegistered(LoggingService)) LoggingService.instance.debug(line);
  }
}
