import type { RecordedAnalyticsEvent } from './analytics/analytics_web.ts';
import { AnalyticsRecorder } from './analytics/analytics_web.ts';
import type { CloudPorts } from './cloud_ports.ts';
import type { RecordedCrashReport } from './crash_reports/crash_reports_web.ts';
import { CrashReportsRecorder } from './crash_reports/crash_reports_web.ts';
import type { LocalNotification } from './local_notifications/local_notifications.ts';
import { LocalNotificationsRecorder } from './local_notifications/local_notifications_web.ts';

/**
 * The cloud part of `window.__dev`, for development and tests only: what the
 * recorders kept, and the tap on a recorded local notification. Push messages
 * and remote-configuration changes are injected through the stand-in's
 * control API, not here. Only builds with the development bridges load this.
 */
export interface CloudDevBridge {
  analytics: {
    events(): RecordedAnalyticsEvent[];
    screens(): string[];
    enabled(): boolean;
    clear(): void;
  };
  crashReports: { reports(): RecordedCrashReport[]; enabled(): boolean; clear(): void };
  localNotifications: { shown(): LocalNotification[]; tap(id: number): void };
  push: { token(): Promise<string | null> };
}

declare global {
  // Merged with the device part in ../device/dev_bridge.ts.
  interface QuillonDevBridge {
    cloud?: CloudDevBridge;
  }
  interface Window {
    __dev?: QuillonDevBridge;
  }
}

function recorder<T>(port: unknown, kind: abstract new (...args: never[]) => T, name: string): T {
  if (port instanceof kind) return port;
  throw new Error(`${name} is not recorded in this build`);
}

export function installCloudDevBridge(ports: CloudPorts): void {
  const analytics = () => recorder(ports.analytics, AnalyticsRecorder, 'Analytics');
  const crashes = () => recorder(ports.crashReports, CrashReportsRecorder, 'Crash reports');
  const notifications = () =>
    recorder(ports.localNotifications, LocalNotificationsRecorder, 'Local notifications');
  const bridge: CloudDevBridge = {
    analytics: {
      events: () => structuredClone(analytics().events),
      screens: () => [...analytics().screens],
      enabled: () => analytics().enabled,
      clear: () => {
        analytics().events.length = 0;
        analytics().screens.length = 0;
      },
    },
    crashReports: {
      reports: () => structuredClone(crashes().reports),
      enabled: () => crashes().enabled,
      clear: () => {
        crashes().reports.length = 0;
      },
    },
    localNotifications: {
      shown: () => structuredClone(notifications().shown),
      tap: (id) => notifications().tap(id),
    },
    push: { token: () => ports.push.getToken() },
  };
  window.__dev = { ...window.__dev, cloud: bridge };
}
