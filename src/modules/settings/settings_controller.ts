import { action, makeObservable, observable } from 'mobx';
import { SettingsService } from '../../data/services/settings_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';

/** The settings page's state: the screen-vibration switch. */
export class SettingsController extends Controller {
  static readonly locatorName = 'SettingsController';

  static get instance(): SettingsController {
    return locator.find(SettingsController);
  }

  /** Null until the stored settings have loaded: the switch shows only the stored value. */
  screenVibration: boolean | null = null;

  constructor() {
    super();
    makeObservable(this, { screenVibration: observable, setShown: action });
  }

  override onInit(): void {
    const service = SettingsService.instance;
    if (service.settings !== undefined) {
      this.setShown(service.vibrationSetting);
      return;
    }
    // Right after start-up the stored settings may still be on their way.
    void service.whenLoaded().then(() => {
      if (!this.isClosed && this.screenVibration === null) this.setShown(service.vibrationSetting);
    });
  }

  setShown(value: boolean): void {
    this.screenVibration = value;
  }

  /** Stores the value; the switch follows only once it is stored. Answers whether it was. */
  async setScreenVibration(value: boolean): Promise<boolean> {
    const stored = await SettingsService.instance.setScreenVibration(value);
    if (stored) this.setShown(value);
    return stored;
  }
}
