import { LoggingService } from '../contracts/logging_service.ts';
import {
  forcedUpdateKey,
  RemoteConfigService,
  type RemoteValueType,
  type RemoteValueTypes,
} from '../contracts/remote_config_service.ts';
import type {
  RemoteConfig,
  RemoteConfigUpdate,
} from '../platform/cloud/remote_config/remote_config.ts';
import type { Unsubscribe } from '../platform/device/listeners.ts';
import { UnsupportedTypeError } from './unsupported_type_error.ts';

const log = LoggingService.for('FirebaseRemoteConfigService');

const fetchTimeoutMs = 60_000;
const minimumFetchIntervalMs = 12 * 60 * 60 * 1000;
const defaults = { [forcedUpdateKey]: false };

const integerText = /^[+-]?[0-9]+$/;

/** Integers only from integer texts ("12a", "2.5" read 0, as a missing value does). */
async function readInteger(client: RemoteConfig, key: string): Promise<number> {
  const text = (await client.getString(key)).trim();
  if (!integerText.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

type Getter<T extends RemoteValueType> = (key: string) => Promise<RemoteValueTypes[T]>;

/** The client's typed getter for a value type; none for any other type. */
export function getFirebaseFunction<T extends RemoteValueType>(
  type: T,
  client: RemoteConfig,
): Getter<T> | null {
  const getters: { [K in RemoteValueType]: Getter<K> } = {
    String: (key) => client.getString(key),
    int: (key) => readInteger(client, key),
    double: (key) => client.getNumber(key),
    bool: (key) => client.getBoolean(key),
  };
  return Object.hasOwn(getters, type) ? getters[type] : null;
}

/** Remote configuration over the cloud client; the forced-update flag is its one topic. */
export class FirebaseRemoteConfigService extends RemoteConfigService {
  private changes: Unsubscribe | null = null;

  constructor(private readonly _remoteConfig: RemoteConfig) {
    super();
  }

  /**
   * Settings, defaults, first fetch, then the change listener. The listener is
   * set up even when the first fetch fails, so a start without network still
   * hears a later forced update; the fetch failure then rejects.
   */
  override async initialize(): Promise<void> {
    await this._remoteConfig.setSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
    await this._remoteConfig.setDefaults(defaults);
    try {
      await this.fetchValues();
    } finally {
      this.setUpChangesListener();
    }
  }

  override fetchValues(): Promise<void> {
    return this._remoteConfig.fetchAndActivate();
  }

  override async getValue<T extends RemoteValueType>(
    type: T,
    key: string,
  ): Promise<RemoteValueTypes[T]> {
    const getter = getFirebaseFunction(type, this._remoteConfig);
    if (!getter) throw new UnsupportedTypeError(type);
    return getter(key);
  }

  private setUpChangesListener(): void {
    if (this.changes) return;
    this.changes = this._remoteConfig.onUpdate((update) => {
      this.handleUpdate(update).catch((error: unknown) => {
        log.error('onConfigUpdated', error);
      });
    });
  }

  private async handleUpdate({ updatedKeys }: RemoteConfigUpdate): Promise<void> {
    await this.fetchValues();
    for (const key of updatedKeys) {
      if (!this.subscriptions.has(key)) continue;
      const value = await this.valueForKey(key);
      // Observers added or removed while the value was read count as of now.
      for (const observer of [...(this.subscriptions.get(key) ?? [])]) observer.notify(key, value);
    }
  }

  /** Only the forced-update key has a getter; any other key is told as null. */
  private valueForKey(key: string): Promise<unknown> {
    return key === forcedUpdateKey ? this._remoteConfig.getBoolean(key) : Promise.resolve(null);
  }
}
