/*
 * Remote configuration and push get the same `origin`, while the two recorders take no arguments.
 * Local notifications are left to the caller, which picks them by platform and not by the Firebase
 * configuration.
 */
import { AnalyticsRecorder } from './analytics/analytics_web.ts';
import type { CloudPorts } from './cloud_ports.ts';
import { CrashReportsRecorder } from './crash_reports/crash_reports_web.ts';
import { PushMessagingStandIn } from './push/push_messaging_web.ts';
import { RemoteConfigStandIn } from './remote_config/remote_config_web.ts';

/** The local stand-ins of the cloud services, for builds without a Firebase configuration. */
export function createStandInPorts(origin: string): Omit<CloudPorts, 'localNotifications'> {
  return {
    analytics: new AnalyticsRecorder(),
    crashReports: new CrashReportsRecorder(),
    remoteConfig: new RemoteConfigStandIn({ origin }),
    push: new PushMessagingStandIn({ origin }),
  };
}
