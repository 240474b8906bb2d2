import { setVibrationSettingSource } from '../../core/utils/haptic_feedback_utils.ts';
import { locator } from '../../platform/locator/locator.ts';
import { Settings } from '../model/settings.ts';
import { SettingsStorage } from '../provider/settings_storage.ts';

/**
 * The settings in memory. They load when the service is registered; until
 * then, and when nothing is stored, vibration is on.
 */
export class SettingsService {
  static readonly locatorName = 'SettingsService';

  static get instance(): SettingsService {
    return locator.find(SettingsService);
  }

  private _settings: Settings | undefined;
  private loaded: Promise<void> = Promise.resolve();

  onInit(): void {
    setVibrationSettingSource(() => this.vibrationSetting);
    this.loaded = this.load();
  }

  onClose(): void {
    setVibrationSettingSource(() => true);
  }

  /** Settles once the stored settings are in memory (or found missing). */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  /** Undefined until the stored settings have loaded. */
  get settings(): Settings | undefined {
    return this._settings;
  }

  get vibrationSetting(): boolean {
    return this._settings?.vibracao ?? true;
  }

  /** The new value is kept in memory only once it is stored; answers whether it was. */
  async setScreenVibration(value: boolean): Promise<boolean> {
    const copy = (this._settings ?? new Settings()).copyWith({ vibracao: value });
    const stored = await SettingsStorage.instance.writeSettings(copy);
    if (stored) this._settings = copy;
    return stored;
  }

  private async load(): Promise<void> {
    const stored = await SettingsStorage.instance.readSettings();
    // A change made while the store was being read is newer than what it held.
    this._settings ??= stored ?? new Settings();
  }
}
