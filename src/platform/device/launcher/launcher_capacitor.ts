import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { ExternalLauncher, LaunchError } from './launcher.ts';

/**
 * Android (and iOS) launcher over the app-launcher plugin. The store page is
 * tried through the store app first, then through its web address.
 *
 * App settings: the plugin can start an intent by its action but cannot give it
 * the app's package, so Android opens the system's list of apps, from which
 * the user picks this one; iOS opens the app's own settings page.
 */
export class ExternalLauncherCapacitor extends ExternalLauncher {
  protected override async canOpenChecked(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  protected override async openChecked(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  protected override async openStorePageChecked(ids: {
    androidPackage: string | null;
    iosAppStoreId: string | null;
  }): Promise<boolean> {
    const platform = Capacitor.getPlatform();
    if (platform === 'ios') {
      if (ids.iosAppStoreId === null) throw new LaunchError('unavailable', 'No App Store id');
      return this.openFirst([
        `itms-apps://apps.apple.com/app/id${ids.iosAppStoreId}`,
        `https://apps.apple.com/app/id${ids.iosAppStoreId}`,
      ]);
    }
    if (ids.androidPackage === null) throw new LaunchError('unavailable', 'No Android package');
    const id = encodeURIComponent(ids.androidPackage);
    return this.openFirst([
      `market://details?id=${id}`,
      `https://play.google.com/store/apps/details?id=${id}`,
    ]);
  }

  override async openAppSettings(): Promise<boolean> {
    const url =
      Capacitor.getPlatform() === 'ios' ? 'app-settings:' : 'android.settings.APPLICATION_SETTINGS';
    return (await AppLauncher.openUrl({ url })).completed;
  }

  private async openFirst(urls: string[]): Promise<boolean> {
    for (const url of urls) {
      if ((await AppLauncher.openUrl({ url })).completed) return true;
    }
    return false;
  }
}
