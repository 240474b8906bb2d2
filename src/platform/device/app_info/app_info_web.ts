import { AppInfo, type AppVersion } from './app_info.ts';

/**
 * Web app info: the app plugin cannot tell it in a browser, so the version
 * comes from package.json and the build number from the build, both fixed
 * when the bundle is made.
 */
export class AppInfoWeb extends AppInfo {
  override getVersion(): Promise<AppVersion> {
    return Promise.resolve({ version: __APP_VERSION__, build: __APP_BUILD_NUMBER__ });
  }
}
