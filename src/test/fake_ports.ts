/*
 * Builds two bundles of fakes, one for the device ports and one for the cloud ports, for tests
 * that need a whole set at once. Each call creates new instances, so a test must keep the returned
 * object to inspect the fakes its code used. Nothing is registered in the locator here; handing
 * the ports to the code under test is left to the caller.
 */
import type { CloudPorts } from '../platform/cloud/cloud_ports.ts';
import { FakeAnalytics } from '../platform/cloud/analytics/analytics_fake.ts';
import { FakeCrashReports } from '../platform/cloud/crash_reports/crash_reports_fake.ts';
import { FakeLocalNotifications } from '../platform/cloud/local_notifications/local_notifications_fake.ts';
import { FakePushMessaging } from '../platform/cloud/push/push_messaging_fake.ts';
import { FakeRemoteConfig } from '../platform/cloud/remote_config/remote_config_fake.ts';
import type { DevicePorts } from '../platform/device/device_ports.ts';
import { FakeAccessibility } from '../platform/device/accessibility/accessibility_fake.ts';
import { FakeAppInfo } from '../platform/device/app_info/app_info_fake.ts';
import { FakeDeviceInfo } from '../platform/device/device_info/device_info_fake.ts';
import { FakeFileStore } from '../platform/device/file_store/file_store_fake.ts';
import { FakeFileViewer } from '../platform/device/file_viewer/file_viewer_fake.ts';
import { FakeHapticFeedback } from '../platform/device/haptics/haptics_fake.ts';
import { FakeImageCropper } from '../platform/device/image_cropper/image_cropper_fake.ts';
import { FakeImagePicker } from '../platform/device/image_picker/image_picker_fake.ts';
import { FakeKeyboardState } from '../platform/device/keyboard/keyboard_state_fake.ts';
import { FakeExternalLauncher } from '../platform/device/launcher/launcher_fake.ts';
import { FakeOrientationLock } from '../platform/device/orientation_lock/orientation_lock_fake.ts';
import { FakePermissions } from '../platform/device/permissions/permissions_fake.ts';
import { FakePreferencesStore } from '../platform/device/preferences/preferences_fake.ts';
import { FakeSecureStore } from '../platform/device/secure_store/secure_store_fake.ts';
import { FakeRestrictedWebView } from '../platform/device/restricted_web_view/restricted_web_view_fake.ts';
import { FakeSignInWindow } from '../platform/device/sign_in_window/sign_in_window_fake.ts';

/** Every device port as its recording fake, for tests of code that spans several ports. */
export function fakeDevicePorts() {
  const fileStore = new FakeFileStore();
  // `satisfies` checks the object against `DevicePorts` without widening it: a missing or
  // misspelled port fails to compile, yet `secureStore` keeps the type `FakeSecureStore`. With
  // `DevicePorts` as the declared return type, tests would lose typed access to members that only
  // the fakes have.
  return {
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferencesStore(),
    fileStore,
    appInfo: new FakeAppInfo(),
    deviceInfo: new FakeDeviceInfo(),
    orientationLock: new FakeOrientationLock(),
    haptics: new FakeHapticFeedback(),
    accessibility: new FakeAccessibility(),
    launcher: new FakeExternalLauncher(),
    fileViewer: new FakeFileViewer(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    permissions: new FakePermissions(),
    keyboard: new FakeKeyboardState(),
    signInWindow: new FakeSignInWindow(),
    restrictedWebView: new FakeRestrictedWebView(),
  } satisfies DevicePorts;
}

/**
 * The cloud counterpart of `fakeDevicePorts`, kept separate so that a test can take either set
 * alone.
 */
export function fakeCloudPorts() {
  // A port added to `CloudPorts` as a required member stops this from compiling until its fake is
  // listed here. The inferred return type keeps the fake classes, as for the device ports.
  return {
    analytics: new FakeAnalytics(),
    crashReports: new FakeCrashReports(),
    remoteConfig: new FakeRemoteConfig(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
  } satisfies CloudPorts;
}
