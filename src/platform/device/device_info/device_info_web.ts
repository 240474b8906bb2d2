import { readDevSetting, writeDevSetting } from '../dev_settings.ts';
import { DeviceInfo, devicePlatforms, type DevicePlatform } from './device_info.ts';

const isPlatform = (value: string | null): value is DevicePlatform =>
  devicePlatforms.includes(value as DevicePlatform);

/**
 * Web device info: the platform is "web" and there is no Android id. In builds
 * with the development bridges a test may pretend another platform (setting
 * "platform": query parameter, stored value or the bridge), so screens that
 * differ per platform can be tried; the Android id stays "".
 */
export class DeviceInfoWeb extends DeviceInfo {
  private pretended: DevicePlatform | null;

  constructor() {
    super();
    const setting = readDevSetting('platform');
    this.pretended = isPlatform(setting) ? setting : null;
  }

  override get platform(): DevicePlatform {
    return this.pretended ?? 'web';
  }

  override getAndroidId(): Promise<string> {
    return Promise.resolve('');
  }

  /** Development bridges only: pretend a platform; null returns to "web". */
  overridePlatform(platform: DevicePlatform | null): void {
    this.pretended = platform;
    writeDevSetting('platform', platform);
  }
}
