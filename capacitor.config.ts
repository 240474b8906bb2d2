import type { CapacitorConfig } from '@capacitor/cli';
import { appConfig } from './src/core/values/app_config.ts';

const config: CapacitorConfig = {
  appId: appConfig.androidAppId,
  appName: appConfig.appName,
  webDir: 'dist-release',
};

export default config;
