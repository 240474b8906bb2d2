import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from './cloud_ports.ts';
import { AnalyticsCapacitor } from './analytics/analytics_capacitor.ts';
import type { CloudPorts } from './cloud_ports.ts';
import { CrashReportsCapacitor } from './crash_reports/crash_reports_capacitor.ts';
import { PushMessagingCapacitor } from './push/push_messaging_capacitor.ts';
import { RemoteConfigCapacitor } from './remote_config/remote_config_capacitor.ts';

/**
 * The Firebase plugins. The Android app reads its project from its native
 * configuration; a browser needs the web SDK's default app first.
 */
export async function createFirebasePorts(
  options: FirebaseOptions,
): Promise<Omit<CloudPorts, 'localNotifications'>> {
  if (!Capacitor.isNativePlatform()) {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
  }
  return {
    analytics: new AnalyticsCapacitor(),
    crashReports: new CrashReportsCapacitor(),
    remoteConfig: new RemoteConfigCapacitor(),
    push: new PushMessagingCapacitor(),
  };
}
