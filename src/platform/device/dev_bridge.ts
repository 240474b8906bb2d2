/*
 * Exposes the web adapters to scripts in the page through `window.__dev.device`. Each entry is a
 * closure that looks up its port when called, checks that it is the web adapter, and then reads
 * its records or changes its settings. Because the check waits for the call, installing over the
 * native ports succeeds and the error appears only when an entry that needs a web adapter is used.
 */
import { AccessibilityWeb } from './accessibility/accessibility_web.ts';
import type { AccessibilitySettings, TextDirection } from './accessibility/accessibility.ts';
import type { DevicePorts } from './device_ports.ts';
import type { DevicePlatform } from './device_info/device_info.ts';
import { DeviceInfoWeb } from './device_info/device_info_web.ts';
import { HapticFeedbackWeb } from './haptics/haptics_web.ts';
import { ExternalLauncherWeb } from './launcher/launcher_web.ts';
import type { OrientationMode } from './orientation_lock/orientation_lock.ts';
import { OrientationLockWeb } from './orientation_lock/orientation_lock_web.ts';
import type { PermissionKind, PermissionStatus } from './permissions/permissions.ts';
import { PermissionsWeb } from './permissions/permissions_web.ts';

/**
 * The device part of `window.__dev`, for development and tests only: the web
 * adapters' recorders and the settings that stand in for the system's. Only
 * builds with the development bridges load this module.
 */
export interface DeviceDevBridge {
  /** Addresses the web launcher handed to the browser. */
  launcher: { opened(): string[] };
  haptics: { impacts(): number };
  orientation: { requested(): OrientationMode[] };
  accessibility: {
    announcements(): Array<{ text: string; direction: TextDirection }>;
    set(change: Partial<AccessibilitySettings>): void;
  };
  /**
   * Null drops the pretended platform and also removes its stored value, so a reload without the
   * query parameter starts as "web".
   */
  device: { setPlatform(platform: DevicePlatform | null): void };
  permissions: { set(kind: PermissionKind, status: PermissionStatus): void };
}

declare global {
  // Merged with the cloud part in ../cloud/dev_bridge.ts.
  interface QuillonDevBridge {
    /**
     * Optional, because another part may create the `__dev` object before this one is installed.
     */
    device?: DeviceDevBridge;
  }
  interface Window {
    __dev?: QuillonDevBridge;
  }
}

/**
 * Narrows a port to its concrete web class by `instanceof`. The `never[]` parameters let a class
 * with any constructor signature be passed. `name` serves only the error text: with
 * `AccessibilityCapacitor` as the port, the call throws "accessibility has no development bridge
 * on this platform".
 */
function webOnly<T>(port: unknown, kind: abstract new (...args: never[]) => T, name: string): T {
  if (port instanceof kind) return port;
  throw new Error(`${name} has no development bridge on this platform`);
}

export function installDeviceDevBridge(ports: DevicePorts): void {
  const bridge: DeviceDevBridge = {
    launcher: {
      // Returns a copy, so a caller keeps a snapshot and cannot alter the adapter's own record.
      opened: () => [...webOnly(ports.launcher, ExternalLauncherWeb, 'launcher').opened],
    },
    haptics: { impacts: () => webOnly(ports.haptics, HapticFeedbackWeb, 'haptics').impacts },
    orientation: {
      requested: () => [
        ...webOnly(ports.orientationLock, OrientationLockWeb, 'orientation').requested,
      ],
    },
    accessibility: {
      // The entries are objects, so each one is copied too, not just the array.
      announcements: () =>
        webOnly(ports.accessibility, AccessibilityWeb, 'accessibility').announcements.map((a) => ({
          ...a,
        })),
      // A partial change such as `{ textScaleFactor: 2 }` leaves the other setting alone, is
      // stored for later page loads and reaches the listeners at once.
      set: (change) =>
        webOnly(ports.accessibility, AccessibilityWeb, 'accessibility').setDevSettings(change),
    },
    device: {
      setPlatform: (platform) =>
        webOnly(ports.deviceInfo, DeviceInfoWeb, 'device').overridePlatform(platform),
    },
    permissions: {
      set: (kind, status) =>
        webOnly(ports.permissions, PermissionsWeb, 'permissions').setDevStatus(kind, status),
    },
  };
  // Spreading the previous value keeps parts installed earlier, and spreading undefined adds
  // nothing. The object is replaced, so a reference to `window.__dev` taken before this does not
  // gain `device`.
  window.__dev = { ...window.__dev, device: bridge };
}
