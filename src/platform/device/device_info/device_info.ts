/**
 * Device info: the platform the app runs on and, on Android, the device's
 * Android id. `platform` is known at once; `getAndroidId` answers "" on every
 * other platform and rejects when the platform fails to tell it.
 */
export type DevicePlatform = 'android' | 'ios' | 'web';

export const devicePlatforms: readonly DevicePlatform[] = ['android', 'ios', 'web'];

export abstract class DeviceInfo {
  abstract get platform(): DevicePlatform;
  abstract getAndroidId(): Promise<string>;
}
