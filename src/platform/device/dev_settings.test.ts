/*
 * Follows development settings from the query through local storage into the web adapters, and
 * checks the mapping of Android permission states. `DeviceInfoWeb` reads its setting once, in its
 * constructor, so the tests build a new instance after each change of address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoWeb } from './device_info/device_info_web.ts';
import { statusOf } from './permissions/permissions_capacitor.ts';
import { PermissionsWeb } from './permissions/permissions_web.ts';

beforeEach(() => {
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('settings that stand in for the system on the web', () => {
  it('the platform is web unless a test pretends another one', async () => {
    expect(new DeviceInfoWeb().platform).toBe('web');
    window.history.replaceState(null, '', '/?platform=android');
    const device = new DeviceInfoWeb();
    expect(device.platform).toBe('android');
    // Pretending Android changes the platform only; the id stays empty.
    expect(await device.getAndroidId()).toBe('');

    // The address no longer names a platform, so "android" now comes from the value remembered by
    // the earlier read.
    window.history.replaceState(null, '', '/');
    expect(new DeviceInfoWeb().platform).toBe('android');
    device.overridePlatform(null);
    expect(new DeviceInfoWeb().platform).toBe('web');
    // "windows" is not a known platform, so the adapter falls back to "web".
    window.history.replaceState(null, '', '/?platform=windows');
    expect(new DeviceInfoWeb().platform).toBe('web');
  });

  it('permissions are granted unless set', async () => {
    window.history.replaceState(null, '', '/?permission.photos=permanentlyDenied');
    const permissions = new PermissionsWeb();
    expect(await permissions.status('camera')).toBe('granted');
    expect(await permissions.status('photos')).toBe('permanentlyDenied');
    permissions.setDevStatus('camera', 'denied');
    // Without the query, a new instance must still find the status set through the previous one.
    window.history.replaceState(null, '', '/');
    expect(await new PermissionsWeb().status('camera')).toBe('denied');
  });
});

describe('the Android permission states', () => {
  // The word "denied" differs between the two sides: the plugin's "denied" becomes
  // "permanentlyDenied", while the app's "denied" stands for the two prompt states.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('%s is %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });
});
