/**
 * Analytics: events with optional parameters, the current screen, and whether
 * collection is on. While collection is off nothing is recorded or sent.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export abstract class Analytics {
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setCurrentScreen(screenName: string): Promise<void>;
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
}
