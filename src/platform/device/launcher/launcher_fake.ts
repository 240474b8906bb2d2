import { CallLog } from '../fake_support.ts';
import { settle } from '../listeners.ts';
import { ExternalLauncher } from './launcher.ts';

/**
 * Recording launcher for unit tests. Addresses still pass the real address
 * policy; `answer` is what the "platform" says for the accepted ones.
 */
export class FakeExternalLauncher extends ExternalLauncher {
  readonly log = new CallLog();
  /** The platform's answer to open, store page and settings: opened or could not. */
  answer = true;
  /** The platform's answer to canOpen for accepted addresses. */
  canOpenAnswer = true;

  /** Accepted addresses the platform was asked to open, normalised, in order. */
  get opened(): string[] {
    return this.log.argsOf('open').map(([url]) => url as string);
  }

  protected override canOpenChecked(url: string): Promise<boolean> {
    return settle(() => {
      this.log.record('canOpen', url);
      return this.canOpenAnswer;
    });
  }

  protected override openChecked(url: string): Promise<boolean> {
    return settle(() => {
      this.log.record('open', url);
      return this.answer;
    });
  }

  protected override openStorePageChecked(ids: {
    androidPackage: string | null;
    iosAppStoreId: string | null;
  }): Promise<boolean> {
    return settle(() => {
      this.log.record('openStorePage', ids);
      return this.answer;
    });
  }

  override openAppSettings(): Promise<boolean> {
    return settle(() => {
      this.log.record('openAppSettings');
      return this.answer;
    });
  }
}
