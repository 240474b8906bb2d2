import { SecureStorage } from '../contracts/secure_storage.ts';
import { Session } from '../contracts/session.ts';
import { initLocale } from '../core/utils/date_time.ts';
import { initDeviceOrientation } from '../core/utils/device.ts';
import { followAccessibility } from '../core/utils/text_scale.ts';
import type { FirebaseOptions } from '../platform/cloud/cloud_ports.ts';
import { QuillonSecureStorage } from '../infra/quillon_secure_storage.ts';
import { QuillonSession } from '../infra/quillon_session.ts';
import { Analytics } from '../platform/cloud/analytics/analytics.ts';
import { Accessibility } from '../platform/device/accessibility/accessibility.ts';
import { CrashReports } from '../platform/cloud/crash_reports/crash_reports.ts';
import { SecureStore } from '../platform/device/secure_store/secure_store.ts';
import { locator } from '../platform/locator/locator.ts';
import {
  defaultPlatformBinding,
  registerCloudPorts,
  registerDevicePorts,
  type PlatformBinding,
} from './platform_binding.ts';

/**
 * What must finish before the first frame, in this order: the platform (with
 * the user's text scale and screen reader, followed from then on), secure
 * storage and session, orientation, locale, the cloud platform and its
 * collection switches, the first-run wipe, the environment file.
 */
export async function initializeDependencies(
  options: FirebaseOptions,
  platform: PlatformBinding = defaultPlatformBinding,
): Promise<void> {
  registerDevicePorts(await platform.createDevicePorts());
  followAccessibility();
  // A platform that cannot tell leaves the normal size and no screen reader.
  await locator
    .find(Accessibility)
    .start()
    .catch(() => undefined);
  locator.put(SecureStorage, new QuillonSecureStorage(locator.find(SecureStore)), {
    permanent: true,
  });
  locator.put(Session, new QuillonSession(), { permanent: true });
  await initDeviceOrientation();
  await initLocale();
  registerCloudPorts(await platform.createCloudPorts(options));
  await locator.find(CrashReports).setCollectionEnabled(true);
  await locator.find(Analytics).setCollectionEnabled(true);
  await Session.instance.verifyFirstOpen();
  await platform.loadEnvironment();
}
