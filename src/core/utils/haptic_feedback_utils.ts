import { HapticFeedback } from '../../platform/device/haptics/haptics.ts';
import { locator } from '../../platform/locator/locator.ts';

/**
 * Where the vibration setting is read: the settings service sets its reader here. Without one the
 * vibration stays on, as it is on a first run.
 */
let readVibrationSetting: () => boolean = () => true;

/** The settings service installs its `vibrationSetting` reader here. */
export function setVibrationSettingSource(read: () => boolean): void {
  readVibrationSetting = read;
}

export class HapticFeedbackUtil {
  /**
   * A light impact when the vibration setting is on. The impact is requested before this returns,
   * so a caller that runs its action right after does so after the impact was asked for.
   */
  static async executeHapticFeedback(): Promise<void> {
    if (!readVibrationSetting()) return;
    await locator.find(HapticFeedback).lightImpact();
  }
}

/** The buttons' tap: the haptic tap first, then the action, without waiting for the impact. */
export function hapticThen(action: (() => void) | undefined): () => void {
  return () => {
    void HapticFeedbackUtil.executeHapticFeedback();
    action?.();
  };
}
