/*
 * Chooses one set of adapters for the running platform and hands it out as a single record.
 * `createDevicePorts` asks Capacitor whether the app is native, builds the matching set, and in
 * development builds installs the bridge over that same record before returning it. The abstract
 * classes are imported as values, because `devicePortKeys` needs them at run time. A new port
 * needs a field in `DevicePorts`, an entry in `devicePortKeys` and an adapter in both factories.
 */
import { Capacitor } from '@capacitor/core';
import { Accessibility } from './accessibility/accessibility.ts';
import { AccessibilityWeb } from './accessibility/accessibility_web.ts';
import { AppInfo } from './app_info/app_info.ts';
import { AppInfoWeb } from './app_info/app_info_web.ts';
import { DeviceInfo } from './device_info/device_info.ts';
import { DeviceInfoWeb } from './device_info/device_info_web.ts';
import { FileStore } from './file_store/file_store.ts';
import { FileStoreWeb } from './file_store/file_store_web.ts';
import { FileViewer } from './file_viewer/file_viewer.ts';
import { FileViewerWeb } from './file_viewer/file_viewer_web.ts';
import { HapticFeedback } from './haptics/haptics.ts';
import { HapticFeedbackWeb } from './haptics/haptics_web.ts';
import { ImageCropper } from './image_cropper/image_cropper.ts';
import { ImageCropperWeb } from './image_cropper/image_cropper_web.ts';
import { ImagePicker } from './image_picker/image_picker.ts';
import { ImagePickerWeb } from './image_picker/image_picker_web.ts';
import { KeyboardState } from './keyboard/keyboard_state.ts';
import { KeyboardStateWeb } from './keyboard/keyboard_state_web.ts';
import { ExternalLauncher } from './launcher/launcher.ts';
import { ExternalLauncherWeb } from './launcher/launcher_web.ts';
import { OrientationLock } from './orientation_lock/orientation_lock.ts';
import { OrientationLockWeb } from './orientation_lock/orientation_lock_web.ts';
import { Permissions } from './permissions/permissions.ts';
import { PermissionsWeb } from './permissions/permissions_web.ts';
import { PreferencesStore } from './preferences/preferences.ts';
import { PreferencesStoreWeb } from './preferences/preferences_web.ts';
import { SecureStore } from './secure_store/secure_store.ts';
import { SecureStoreWeb } from './secure_store/secure_store_web.ts';
import { RestrictedWebView } from './restricted_web_view/restricted_web_view.ts';
import { RestrictedWebViewWeb } from './restricted_web_view/restricted_web_view_web.ts';
import { SignInWindow } from './sign_in_window/sign_in_window.ts';
import { SignInWindowWeb } from './sign_in_window/sign_in_window_web.ts';

/** One instance of every device port; the keys are the ports' abstract classes. */
export interface DevicePorts {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  fileStore: FileStore;
  appInfo: AppInfo;
  /**
   * Its `platform` can be read synchronously; only the Android id needs a promise.
   */
  deviceInfo: DeviceInfo;
  orientationLock: OrientationLock;
  haptics: HapticFeedback;
  /**
   * Handed out without being started: `settings` holds the defaults, scale 1 and navigation off,
   * until `start` or `refresh` has read the platform.
   */
  accessibility: Accessibility;
  launcher: ExternalLauncher;
  /**
   * Built around the same instance as `fileStore`, in both sets.
   */
  fileViewer: FileViewer;
  imagePicker: ImagePicker;
  /**
   * The one port whose adapter is the same class, `ImageCropperWeb`, in both sets.
   */
  imageCropper: ImageCropper;
  permissions: Permissions;
  keyboard: KeyboardState;
  signInWindow: SignInWindow;
  restrictedWebView: RestrictedWebView;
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
  imageCropper: ImageCropper,
  permissions: Permissions,
  keyboard: KeyboardState,
  signInWindow: SignInWindow,
  restrictedWebView: RestrictedWebView,
} as const;

/**
 * The accessibility and device info adapters read their development settings while being
 * constructed, so query parameters must already be in the address when this runs. The return type
 * makes the compiler demand an adapter for each port.
 */
function webPorts(): DevicePorts {
  // Created ahead of the record because two fields need it: the store itself and the viewer that
  // works on it.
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
    imageCropper: new ImageCropperWeb(),
    permissions: new PermissionsWeb(),
    keyboard: new KeyboardStateWeb(),
    signInWindow: new SignInWindowWeb(),
    restrictedWebView: new RestrictedWebViewWeb(),
  };
}

/**
 * Makes the device ports once, at start-up: the Capacitor adapters in the
 * Android app, the web adapters in a browser. Builds with the development
 * bridges then expose the web adapters' recorders and settings on `window.__dev`.
 */
export async function createDevicePorts(): Promise<DevicePorts> {
  // The Android adapters and their plugins stay out of the web's code.
  const ports = Capacitor.isNativePlatform()
    ? (await import('./device_ports_native.ts')).nativePorts()
    : webPorts();
  // The import sits inside the condition, so other builds never load the bridge module. It is
  // awaited, so `window.__dev.device` exists by the time the caller receives the ports; if the
  // import fails, the whole call rejects.
  if (__DEV_BRIDGES__) {
    const { installDeviceDevBridge } = await import('./dev_bridge.ts');
    installDeviceDevBridge(ports);
  }
  // Nothing is cached. A second call would build separate adapters with their own state and
  // listeners, and in development builds would point `window.__dev.device` at the newer set.
  return ports;
}
