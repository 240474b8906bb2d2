/*
 * Answers from two public fields read at each call, so a test can change the platform or id after
 * construction.
 */
import { DeviceInfo, type DevicePlatform } from './device_info.ts';

/** Device info for unit tests; `androidId` null makes `getAndroidId` fail. */
export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    public platformValue: DevicePlatform = 'android',
    public androidId: string | null = 'fake-android-id',
  ) {
    super();
  }

  override get platform(): DevicePlatform {
    return this.platformValue;
  }

  override getAndroidId(): Promise<string> {
    // The platform is checked first: "ios" with a null id still answers "" and does not reject.
    if (this.platformValue !== 'android') return Promise.resolve('');
    if (this.androidId === null) return Promise.reject(new Error('No device information'));
    return Promise.resolve(this.androidId);
  }
}
