import { CrashReports, describeError, stackFrames, type StackFrame } from './crash_reports.ts';

export interface RecordedCrashReport {
  reason: string;
  error: string;
  frames: StackFrame[];
}

/**
 * Crash reports without a cloud project: a recorder. Reports stay in memory,
 * for the development bridges and the tests; nothing is sent anywhere.
 */
export class CrashReportsRecorder extends CrashReports {
  readonly reports: RecordedCrashReport[] = [];
  enabled = true;

  override recordNonFatal(reason: string, error: unknown): Promise<void> {
    if (this.enabled) {
      this.reports.push({ reason, error: describeError(error), frames: stackFrames(error) });
    }
    return Promise.resolve();
  }

  override setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }
}
