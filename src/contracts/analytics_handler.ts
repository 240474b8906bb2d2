/** One analytics event as the screens log it. */
export interface AnalyticsEvent {
  readonly eventName: string;
  readonly parameters?: Readonly<Record<string, string | number | boolean>>;
  readonly screenName?: string;
}

export abstract class AnalyticsHandler {
  abstract logAnalyticsEvent(event: AnalyticsEvent): Promise<void>;
}
