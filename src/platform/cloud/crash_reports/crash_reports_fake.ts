/*
 * Each override logs its call inside `settle` and then runs the recorder's own method, so a test
 * can check both the calls and the resulting `reports`. Calls made while collection is off are
 * logged too, though no report is kept.
 */
import { CallLog } from '../../device/fake_support.ts';
import { settle } from '../../device/listeners.ts';
import { CrashReportsRecorder } from './crash_reports_web.ts';

/** The recorder with a call log and queued failures, for unit tests. */
export class FakeCrashReports extends CrashReportsRecorder {
  readonly log = new CallLog();

  override recordNonFatal(reason: string, error: unknown): Promise<void> {
    return settle(() => {
      this.log.record('recordNonFatal', reason, error);
      return super.recordNonFatal(reason, error);
    });
  }

  override setCollectionEnabled(enabled: boolean): Promise<void> {
    return settle(() => {
      this.log.record('setCollectionEnabled', enabled);
      return super.setCollectionEnabled(enabled);
    });
  }
}
