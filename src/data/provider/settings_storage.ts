import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { SettingsFormatError } from '../../infra/quillon_session.ts';
import { locator } from '../../platform/locator/locator.ts';
import { Settings } from '../model/settings.ts';

/** The settings record in the preference "settings". */
export class SettingsStorage {
  static readonly locatorName = 'SettingsStorage';

  static get instance(): SettingsStorage {
    return locator.find(SettingsStorage);
  }

  /** Null when nothing usable is stored; nothing stored yet is the first run and is not logged. */
  async readSettings(): Promise<Settings | null> {
    try {
      return Settings.fromJson(await Session.instance.getSettings());
    } catch (error) {
      if (!(error instanceof SettingsFormatError && error.reason === 'absent')) {
        LoggingService.instance.error('Não foi possível recuperar as configurações salvas', error);
      }
      return null;
    }
  }

  /** True once the store has taken it; a failure reported at any point answers false. */
  async writeSettings(settings: Settings): Promise<boolean> {
    try {
      return await Session.instance.writeSettings(settings.toJson());
    } catch (error) {
      LoggingService.instance.error('Não foi possível salvar as configurações', error);
      return false;
    }
  }
}
