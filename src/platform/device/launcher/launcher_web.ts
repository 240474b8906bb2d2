import { settle } from '../listeners.ts';
import { ExternalLauncher, LaunchError } from './launcher.ts';

/**
 * Web launcher: opens addresses in a new browsing context without an opener.
 * What it cannot do:
 * - tell whether the window really opened (a window opened without an opener
 *   gives no handle back), so an accepted address answers true once handed over;
 * - know whether a telephone or e-mail app exists: the browser hands those
 *   schemes to the system, so `canOpen` answers true for any accepted address;
 * - open a store page or the app's settings: both reject as "unavailable".
 */
export class ExternalLauncherWeb extends ExternalLauncher {
  /** Every address handed to the browser, for the development bridges. */
  readonly opened: string[] = [];

  protected override canOpenChecked(): Promise<boolean> {
    return Promise.resolve(true);
  }

  protected override openChecked(url: string): Promise<boolean> {
    return settle(() => {
      this.opened.push(url);
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    });
  }

  protected override openStorePageChecked(): Promise<boolean> {
    return Promise.reject(new LaunchError('unavailable', 'The web has no app store'));
  }

  override openAppSettings(): Promise<boolean> {
    return Promise.reject(new LaunchError('unavailable', 'The web has no app settings'));
  }
}
