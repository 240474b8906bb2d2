import { App } from '@capacitor/app';
import { AppInfo, type AppVersion } from './app_info.ts';

/** Android app info: the installed package's version name and version code. */
export class AppInfoCapacitor extends AppInfo {
  override async getVersion(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
