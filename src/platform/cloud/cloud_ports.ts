import { Capacitor } from '@capacitor/core';
import { Analytics } from './analytics/analytics.ts';
import { CrashReports } from './crash_reports/crash_reports.ts';
import { LocalNotifications } from './local_notifications/local_notifications.ts';
import { LocalNotificationsRecorder } from './local_notifications/local_notifications_web.ts';
import { PushMessaging } from './push/push_messaging.ts';
import { RemoteConfig } from './remote_config/remote_config.ts';
// Small, and every start of a build without a cloud configuration needs them before the first
// screen: on their own they would cost a round trip.
import { createStandInPorts } from './cloud_ports_stand_in.ts';

/** One instance of every cloud port; the keys are the ports' abstract classes. */
export interface CloudPorts {
  analytics: Analytics;
  crashReports: CrashReports;
  remoteConfig: RemoteConfig;
  push: PushMessaging;
  localNotifications: LocalNotifications;
}

export const cloudPortKeys = {
  analytics: Analytics,
  crashReports: CrashReports,
  remoteConfig: RemoteConfig,
  push: PushMessaging,
  localNotifications: LocalNotifications,
} as const;

/** The cloud project's options, as the browser's Firebase code takes them. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Some option still holds a placeholder instead of the deployment's value. */
export function hasPlaceholderOptions(options: FirebaseOptions): boolean {
  const values = [
    options.apiKey,
    options.appId,
    options.messagingSenderId,
    options.projectId,
    options.storageBucket,
  ];
  return values.some((value) => value.includes('placeholder'));
}

export interface CloudPortOptions {
  /** Where the stand-in answers when there is no cloud project; the page's origin by default. */
  standInOrigin?: string;
  /** The cloud project's options, which start-up hands in; needed only by a configured build. */
  firebase?: FirebaseOptions;
}

/**
 * Makes the cloud ports once, at start-up. With a Firebase configuration in
 * the build, the Firebase plugins (their modules are loaded only then: the
 * messaging plugin's web code fails to load without one). Without one, the
 * local stand-ins; builds with the development bridges also expose their
 * recorders on `window.__dev`. Local notifications are the plugin's in the
 * Android app and a recorder in a browser.
 */
export async function createCloudPorts(options: CloudPortOptions = {}): Promise<CloudPorts> {
  const localNotifications = Capacitor.isNativePlatform()
    ? new (
        await import('./local_notifications/local_notifications_capacitor.ts')
      ).LocalNotificationsCapacitor()
    : new LocalNotificationsRecorder();
  let ports: CloudPorts;
  // The build-time constant itself, so builds without a configuration drop the Firebase code.
  if (__FIREBASE_CONFIGURED__) {
    const firebase = options.firebase;
    if (firebase === undefined) {
      throw new Error('The build is marked as configured but no cloud options were given');
    }
    if (hasPlaceholderOptions(firebase) && !Capacitor.isNativePlatform()) {
      throw new Error(
        'The build is marked as configured but firebase_options.ts holds placeholders',
      );
    }
    const { createFirebasePorts } = await import('./cloud_ports_firebase.ts');
    ports = { ...(await createFirebasePorts(firebase)), localNotifications };
  } else {
    ports = {
      ...createStandInPorts(options.standInOrigin ?? window.location.origin),
      localNotifications,
    };
  }
  if (__DEV_BRIDGES__) {
    const { installCloudDevBridge } = await import('./dev_bridge.ts');
    installCloudDevBridge(ports);
  }
  return ports;
}
