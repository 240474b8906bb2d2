import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { CrashReports, stackFrames } from './crash_reports.ts';

/** Crash reports over the Firebase crash-report plugin; the reason is the report's message. */
export class CrashReportsCapacitor extends CrashReports {
  override recordNonFatal(reason: string, error: unknown): Promise<void> {
    return FirebaseCrashlytics.recordException({ message: reason, stacktrace: stackFrames(error) });
  }

  override setCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseCrashlytics.setEnabled({ enabled });
  }
}
