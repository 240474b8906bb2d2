import { Analytics, type AnalyticsParams } from './analytics.ts';

export interface RecordedAnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

/**
 * Analytics without a cloud project: a recorder. Events and screens stay in
 * memory, for the development bridges and the end-to-end tests; nothing is
 * sent anywhere.
 */
export class AnalyticsRecorder extends Analytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly screens: string[] = [];
  enabled = true;

  override logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.enabled)
      this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    return Promise.resolve();
  }

  override setCurrentScreen(screenName: string): Promise<void> {
    if (this.enabled) this.screens.push(screenName);
    return Promise.resolve();
  }

  override setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }
}
