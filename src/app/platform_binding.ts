/*
 * Connects start-up to the device and cloud platforms and puts the ports they supply into the
 * locator. A PlatformBinding creates the port objects, and the two register functions pair them
 * with their key tables.
 */
import { cloudPortKeys, createCloudPorts, type CloudPorts } from '../platform/cloud/cloud_ports.ts';
import {
  createDevicePorts,
  devicePortKeys,
  type DevicePorts,
} from '../platform/device/device_ports.ts';
import type { FirebaseOptions } from '../platform/cloud/cloud_ports.ts';
import { loadEnvironment } from '../core/values/environment.ts';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';

/** What start-up needs of the platform; tests hand in fakes. */
export interface PlatformBinding {
  createDevicePorts(): Promise<DevicePorts>;
  createCloudPorts(options: FirebaseOptions): Promise<CloudPorts>;
  loadEnvironment(): Promise<void>;
}

export const defaultPlatformBinding: PlatformBinding = {
  createDevicePorts,
  createCloudPorts: (firebase) => createCloudPorts({ firebase }),
  loadEnvironment: () => loadEnvironment(),
};

/** Registers every port, for the life of the process, under its abstract class. */
export function registerPorts<P extends object>(
  ports: P,
  keys: { readonly [K in keyof P]: LocatorKey<P[K]> },
): void {
  // Walks the keys and not the ports, so the key table decides what is registered; the mapped type
  // makes the compiler demand a matching key for each port.
  for (const name of Object.keys(keys) as Array<keyof P>) {
    locator.put(keys[name], ports[name], { permanent: true });
  }
}

export function registerDevicePorts(ports: DevicePorts): void {
  registerPorts(ports, devicePortKeys);
}

export function registerCloudPorts(ports: CloudPorts): void {
  registerPorts(ports, cloudPortKeys);
}
