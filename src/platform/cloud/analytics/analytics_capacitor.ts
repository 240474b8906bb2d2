import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Analytics, type AnalyticsParams } from './analytics.ts';

/** Analytics over the Firebase analytics plugin (native on Android, the web SDK in a browser). */
export class AnalyticsCapacitor extends Analytics {
  override logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params });
  }

  override setCurrentScreen(screenName: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  override setCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseAnalytics.setEnabled({ enabled });
  }
}
