/*
 * Builds the native counterpart of the web adapter set. `createDevicePorts` imports this module
 * dynamically, and the static imports below then bring in the Capacitor adapters and their
 * plugins, so a browser does not load them through this path. The import of `DevicePorts` is
 * type-only and vanishes at run time, so no import cycle back to device_ports.ts arises.
 */
import type { DevicePorts } from './device_ports.ts';
import { AccessibilityCapacitor } from './accessibility/accessibility_capacitor.ts';
import { AppInfoCapacitor } from './app_info/app_info_capacitor.ts';
import { DeviceInfoCapacitor } from './device_info/device_info_capacitor.ts';
import { FileStoreCapacitor } from './file_store/file_store_capacitor.ts';
import { FileViewerCapacitor } from './file_viewer/file_viewer_capacitor.ts';
import { HapticFeedbackCapacitor } from './haptics/haptics_capacitor.ts';
import { ImageCropperWeb } from './image_cropper/image_cropper_web.ts';
import { ImagePickerCapacitor } from './image_picker/image_picker_capacitor.ts';
import { KeyboardStateCapacitor } from './keyboard/keyboard_state_capacitor.ts';
import { ExternalLauncherCapacitor } from './launcher/launcher_capacitor.ts';
import { OrientationLockCapacitor } from './orientation_lock/orientation_lock_capacitor.ts';
import { PermissionsCapacitor } from './permissions/permissions_capacitor.ts';
import { PreferencesStoreCapacitor } from './preferences/preferences_capacitor.ts';
import { SecureStoreCapacitor } from './secure_store/secure_store_capacitor.ts';
import { RestrictedWebViewCapacitor } from './restricted_web_view/restricted_web_view_capacitor.ts';
import { SignInWindowCapacitor } from './sign_in_window/sign_in_window_capacitor.ts';

/** The Android adapters; device_ports.ts loads this module only in the Android app. */
export function nativePorts(): DevicePorts {
  // One store instance goes into the record and into the file viewer, so both work on the same
  // object.
  const fileStore = new FileStoreCapacitor();
  // The declared return type keeps this set complete: a field added to `DevicePorts` stops this
  // from compiling until an adapter is supplied here. Constructing `AccessibilityCapacitor` calls
  // no plugin; its listeners are registered by the first `start`, which is left to the caller.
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
    // No maintained crop plugin for this Capacitor line: the in-page cropper runs in the web view.
    imageCropper: new ImageCropperWeb(),
    permissions: new PermissionsCapacitor(),
    keyboard: new KeyboardStateCapacitor(),
    signInWindow: new SignInWindowCapacitor(),
    restrictedWebView: new RestrictedWebViewCapacitor(),
  };
}
