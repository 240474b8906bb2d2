/*
 * Puts a call log in front of the in-memory recorder: each method notes its call, then runs the
 * inherited one.
 */
import { CallLog } from '../../device/fake_support.ts';
import { settle } from '../../device/listeners.ts';
import { AnalyticsRecorder } from './analytics_web.ts';

/** The recorder with a call log and queued failures, for unit tests. */
export class FakeAnalytics extends AnalyticsRecorder {
  readonly log = new CallLog();

  override logEvent(...args: Parameters<AnalyticsRecorder['logEvent']>): Promise<void> {
    return settle(() => {
      // Logged before the recorder runs, so a call made while collection is off still appears in
      // `log` though it adds nothing to `events`. If `record` throws, the recorder is left
      // untouched.
      this.log.record('logEvent', ...args);
      return super.logEvent(...args);
    });
  }

  override setCurrentScreen(screenName: string): Promise<void> {
    return settle(() => {
      this.log.record('setCurrentScreen', screenName);
      return super.setCurrentScreen(screenName);
    });
  }

  override setCollectionEnabled(enabled: boolean): Promise<void> {
    return settle(() => {
      this.log.record('setCollectionEnabled', enabled);
      return super.setCollectionEnabled(enabled);
    });
  }
}
