import type { CapacitorConfig } from '@capacitor/cli';
import { minWebViewVersion } from './build_plugins/web_view_support.ts';
import { appConfig } from './src/core/values/app_config.ts';

const config: CapacitorConfig = {
  appId: appConfig.androidAppId,
  appName: appConfig.appName,
  // The release build: the stand-in build's development bridges never reach a phone.
  webDir: 'dist-release',
  android: { minWebViewVersion },
};

export default config;
