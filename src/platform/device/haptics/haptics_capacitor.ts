import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { HapticFeedback } from './haptics.ts';

/** Android haptics over the haptics plugin. */
export class HapticFeedbackCapacitor extends HapticFeedback {
  override async lightImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibrator, or vibration switched off by the system.
    }
  }
}
