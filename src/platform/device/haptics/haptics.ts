/** Haptic feedback: one light impact. A device without a vibrator does nothing; never a failure. */
export abstract class HapticFeedback {
  abstract lightImpact(): Promise<void>;
}
