import { HapticFeedback } from './haptics.ts';

/**
 * Web haptics: a short `navigator.vibrate` where the browser has it (mobile
 * Chromium); elsewhere nothing happens. Impacts are counted for the
 * development bridges.
 */
export class HapticFeedbackWeb extends HapticFeedback {
  impacts = 0;

  override lightImpact(): Promise<void> {
    this.impacts += 1;
    if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
    return Promise.resolve();
  }
}
