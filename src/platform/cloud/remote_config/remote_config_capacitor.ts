/*
 * Passes each remote configuration call on to the Firebase plugin, converting units and unwrapping
 * the plugin's result objects on the way. Update events take a different path: one plugin listener
 * feeds a local listener set, which passes each event on to the app's listeners. The promise of
 * that plugin listener's id is the state that ties subscribing and unsubscribing together.
 */
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { ListenerSet, type Unsubscribe } from '../../device/listeners.ts';
import {
  RemoteConfig,
  type RemoteConfigSettings,
  type RemoteConfigUpdate,
  type RemoteConfigValue,
} from './remote_config.ts';

/**
 * Remote configuration over the Firebase remote-config plugin. The plugin's
 * real-time listener is added with the first update listener and removed with
 * the last; errors of that listener are dropped (the plugin retries on its own).
 */
export class RemoteConfigCapacitor extends RemoteConfig {
  private readonly listeners = new ListenerSet<RemoteConfigUpdate>();
  /**
   * Holds the promise, not the id, so that a second `onUpdate` made before the plugin has answered
   * finds it set and adds no second plugin listener.
   */
  private callbackId: Promise<string> | null = null;

  override setSettings(settings: RemoteConfigSettings): Promise<void> {
    // The plugin counts in seconds: 60_000 ms is passed as 60, and 1500 ms as 1.5.
    return FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  override setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    return FirebaseRemoteConfig.setDefaults({ defaults });
  }

  override fetchAndActivate(): Promise<void> {
    return FirebaseRemoteConfig.fetchAndActivate();
  }

  override async getString(key: string): Promise<string> {
    return (await FirebaseRemoteConfig.getString({ key })).value;
  }

  override async getNumber(key: string): Promise<number> {
    return (await FirebaseRemoteConfig.getNumber({ key })).value;
  }

  override async getBoolean(key: string): Promise<boolean> {
    return (await FirebaseRemoteConfig.getBoolean({ key })).value;
  }

  override onUpdate(listener: (update: RemoteConfigUpdate) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    this.callbackId ??= FirebaseRemoteConfig.addConfigUpdateListener((event) => {
      if (event) this.listeners.emit({ updatedKeys: [...event.updatedKeys] });
    });
    return () => {
      unsubscribe();
      if (this.listeners.size > 0 || !this.callbackId) return;
      // The field is cleared before the asynchronous removal, so a listener added meanwhile
      // registers anew instead of relying on an id that is about to go. Removal waits for the id,
      // which may not have arrived yet.
      const pending = this.callbackId;
      this.callbackId = null;
      void pending
        .then((id) => FirebaseRemoteConfig.removeConfigUpdateListener({ id }))
        .catch(() => undefined);
    };
  }
}
