import { Capacitor } from '@capacitor/core';
import { Accessibility } from './accessibility/accessibility.ts';
import { AccessibilityCapacitor } from './accessibility/accessibility_capacitor.ts';
import { AccessibilityWeb } from './accessibility/accessibility_web.ts';
import { AppInfo } from './app_info/app_info.ts';
import { AppInfoCapacitor } from './app_info/app_info_capacitor.ts';
import { AppInfoWeb } from './app_info/app_info_web.ts';
import { DeviceInfo } from './device_info/device_info.ts';
import { DeviceInfoCapacitor } from './device_info/device_info_capacitor.ts';
import { DeviceInfoWeb } from './device_info/device_info_web.ts';
import { FileStore } from './file_store/file_store.ts';
import { FileStoreCapacitor } from './file_store/file_store_capacitor.ts';
import { FileStoreWeb } from './file_store/file_store_web.ts';
import { FileViewer } from './file_viewer/file_viewer.ts';
import { FileViewerCapacitor } from './file_viewer/file_viewer_capacitor.ts';
import { FileViewerWeb } from './file_viewer/file_viewer_web.ts';
import { HapticFeedback } from './haptics/haptics.ts';
import { HapticFeedbackCapacitor } from './haptics/haptics_capacitor.ts';
import { HapticFeedbackWeb } from './haptics/haptics_web.ts';
import { ImagePicker } from './image_picker/image_picker.ts';
import { ImagePickerCapacitor } from './image_picker/image_picker_capacitor.ts';
import { ImagePickerWeb } from './image_picker/image_picker_web.ts';
import { KeyboardState } from './keyboard/keyboard_state.ts';
import { KeyboardStateCapacitor } from './keyboard/keyboard_state_capacitor.ts';
import { KeyboardStateWeb } from './keyboard/keyboard_state_web.ts';
import { ExternalLauncher } from './launcher/launcher.ts';
import { ExternalLauncherCapacitor } from './launcher/launcher_capacitor.ts';
import { ExternalLauncherWeb } from './launcher/launcher_web.ts';
import { OrientationLock } from './orientation_lock/orientation_lock.ts';
import { OrientationLockCapacitor } from './orientation_lock/orientation_lock_capacitor.ts';
import { OrientationLockWeb } from './orientation_lock/orientation_lock_web.ts';
import { Permissions } from './permissions/permissions.ts';
import { PermissionsCapacitor } from './permissions/permissions_capacitor.ts';
import { PermissionsWeb } from './permissions/permissions_web.ts';
import { PreferencesStore } from './preferences/preferences.ts';
import { PreferencesStoreCapacitor } from './preferences/preferences_capacitor.ts';
import { PreferencesStoreWeb } from './preferences/preferences_web.ts';
import { SecureStore } from './secure_store/secure_store.ts';
import { SecureStoreCapacitor } from './secure_store/secure_store_capacitor.ts';
import { SecureStoreWeb } from './secure_store/secure_store_web.ts';
import { SignInWindow } from './sign_in_window/sign_in_window.ts';
import { SignInWindowCapacitor } from './sign_in_window/sign_in_window_capacitor.ts';
import { SignInWindowWeb } from './sign_in_window/sign_in_window_web.ts';

/** One instance of every device port; the keys are the ports' abstract classes. */
export interface DevicePorts {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  fileStore: FileStore;
  appInfo: AppInfo;
  deviceInfo: DeviceInfo;
  orientationLock: OrientationLock;
  haptics: HapticFeedback;
  accessibility: Accessibility;
  launcher: ExternalLauncher;
  fileViewer: FileViewer;
  imagePicker: ImagePicker;
  permissions: Permissions;
  keyboard: KeyboardState;
  signInWindow: SignInWindow;
}

/** Each port's abstract class, by record key, for registering them under their interface. */
export const devicePortKeys = {
  secureStore: SecureStore,
  preferences: PreferencesStore,
  fileStore: FileStore,
  appInfo: AppInfo,
  deviceInfo: DeviceInfo,
  orientationLock: OrientationLock,
  haptics: HapticFeedback,
  accessibility: Accessibility,
  launcher: ExternalLauncher,
  fileViewer: FileViewer,
  imagePicker: ImagePicker,
  permissions: Permissions,
  keyboard: KeyboardState,
  signInWindow: SignInWindow,
} as const;

function nativePorts(): DevicePorts {
  const fileStore = new FileStoreCapacitor();
  return {
    secureStore: new SecureStoreCapacitor(),
    preferences: new PreferencesStoreCapacitor(),
    fileStore,
    appInfo: new AppInfoCapacitor(),
    deviceInfo: new DeviceInfoCapacitor(),
    orientationLock: new OrientationLockCapacitor(),
    haptics: new HapticFeedbackCapacitor(),
    accessibility: new AccessibilityCapacitor(),
    launcher: new ExternalLauncherCapacitor(),
    fileViewer: new FileViewerCapacitor(fileStore),
    imagePicker: new ImagePickerCapacitor(),
    permissions: new PermissionsCapacitor(),
    keyboard: new KeyboardStateCapacitor(),
    signInWindow: new SignInWindowCapacitor(),
  };
}

function webPorts(): DevicePorts {
  const fileStore = new FileStoreWeb();
  return {
    secureStore: new SecureStoreWeb(),
    preferences: new PreferencesStoreWeb(),
    fileStore,
    appInfo: new AppInfoWeb(),
    deviceInfo: new DeviceInfoWeb(),
    orientationLock: new OrientationLockWeb(),
    haptics: new HapticFeedbackWeb(),
    accessibility: new AccessibilityWeb(),
    launcher: new ExternalLauncherWeb(),
    fileViewer: new FileViewerWeb(fileStore),
    imagePicker: new ImagePickerWeb(),
    permissions: new PermissionsWeb(),
    keyboard: new KeyboardStateWeb(),
    signInWindow: new SignInWindowWeb(),
  };
}

/**
 * Makes the device ports once, at start-up: the Capacitor adapters in the
 * Android app, the web adapters in a browser. Builds with the development
 * bridges then expose the web adapters' recorders and settings on `window.__dev`.
 */
export async function createDevicePorts(): Promise<DevicePorts> {
  const ports = Capacitor.isNativePlatform() ? nativePorts() : webPorts();
  if (__DEV_BRIDGES__) {
    const { installDeviceDevBridge } = await import('./dev_bridge.ts');
    installDeviceDevBridge(ports);
  }
  return ports;
}
