import { HapticFeedback } from './haptics.ts';

/** Counts light impacts for unit tests. */
export class FakeHapticFeedback extends HapticFeedback {
  impacts = 0;

  override lightImpact(): Promise<void> {
    this.impacts += 1;
    return Promise.resolve();
  }
}
