/*
 * Builds the device and cloud ports as a browser would, then checks their classes and the
 * development bridges on `window.__dev`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cloudPortKeys, createCloudPorts } from './cloud_ports.ts';
import { createDevicePorts, devicePortKeys } from '../device/device_ports.ts';
import { AnalyticsRecorder } from './analytics/analytics_web.ts';
import { RemoteConfigStandIn } from './remote_config/remote_config_web.ts';
import { SecureStoreWeb } from '../device/secure_store/secure_store_web.ts';

beforeEach(() => {
  // Removes bridges left by earlier code, so those read below were installed during the test.
  delete window.__dev;
});

describe('the port factories in a browser', () => {
  it('make every port as an instance of its key, the web ones, and the development bridges', async () => {
    const device = await createDevicePorts();
    const cloud = await createCloudPorts({ standInOrigin: 'http://127.0.0.1:8787' });
    // Every key is the class its port must extend; passing `name` to `expect` tells which port
    // failed.
    for (const [name, key] of Object.entries(devicePortKeys)) {
      expect(device[name as keyof typeof devicePortKeys], name).toBeInstanceOf(key);
    }
    for (const [name, key] of Object.entries(cloudPortKeys)) {
      expect(cloud[name as keyof typeof cloudPortKeys], name).toBeInstanceOf(key);
    }
    // The loops accept any subclass, so these checks pin down the concrete web classes.
    expect(device.secureStore).toBeInstanceOf(SecureStoreWeb);
    expect(cloud.analytics).toBeInstanceOf(AnalyticsRecorder);
    expect(cloud.remoteConfig).toBeInstanceOf(RemoteConfigStandIn);

    // Logged through the port and read back through the bridge, which shows that both share one
    // recorder.
    await cloud.analytics.logEvent('navbar_inicio_abrir', { screenName: 'navbar' });
    expect(window.__dev?.cloud?.analytics.events()).toEqual([
      { name: 'navbar_inicio_abrir', params: { screenName: 'navbar' } },
    ]);
    expect(window.__dev?.device?.haptics.impacts()).toBe(0);
  });
});
