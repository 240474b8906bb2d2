import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceInfo, type DevicePlatform } from './device_info.ts';

/** Android device info over the device plugin (its id is the Android id on Android). */
export class DeviceInfoCapacitor extends DeviceInfo {
  override get platform(): DevicePlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  override async getAndroidId(): Promise<string> {
    if (this.platform !== 'android') return '';
    return (await Device.getId()).identifier;
  }
}
