/*
 * Plays a remote configuration in memory by keeping three sets of values apart: the server's, the
 * active ones and the defaults. Reads look only at the last two, so a change to the server's
 * values stays invisible until the next `fetchAndActivate`. The setters and `fetchAndActivate`
 * also leave an entry in the call log; reads and subscriptions do not.
 */
import { CallLog } from '../../device/fake_support.ts';
import { ListenerSet, settle, type Unsubscribe } from '../../device/listeners.ts';
import {
  readBoolean,
  readNumber,
  readString,
  RemoteConfig,
  type RemoteConfigSettings,
  type RemoteConfigUpdate,
  type RemoteConfigValue,
} from './remote_config.ts';

/**
 * Remote configuration for unit tests. `server` holds the server's values;
 * `fetchAndActivate` copies them to the active ones (or fails once per queued
 * failure); `serverChange` changes them and sends an update event, as the
 * server would.
 */
export class FakeRemoteConfig extends RemoteConfig {
  readonly log = new CallLog();
  /**
   * A test may assign this directly, which sends no update event; `serverChange` is the way to
   * send one.
   */
  server: Record<string, RemoteConfigValue> = {};
  settings: RemoteConfigSettings | null = null;
  defaults: Record<string, RemoteConfigValue> = {};
  active: Record<string, RemoteConfigValue> = {};
  private readonly listeners = new ListenerSet<RemoteConfigUpdate>();

  override setSettings(settings: RemoteConfigSettings): Promise<void> {
    return settle(() => {
      this.log.record('setSettings', settings);
      this.settings = { ...settings };
    });
  }

  override setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    return settle(() => {
      this.log.record('setDefaults', defaults);
      this.defaults = { ...defaults };
    });
  }

  override fetchAndActivate(): Promise<void> {
    return settle(() => {
      this.log.record('fetchAndActivate');
      // A copy, since sharing the object would let a later edit of `server` show in reads without
      // a fetch.
      this.active = { ...this.server };
    });
  }

  override getString(key: string): Promise<string> {
    return settle(() => readString(this.lookup(key)));
  }

  override getNumber(key: string): Promise<number> {
    return settle(() => readNumber(this.lookup(key)));
  }

  override getBoolean(key: string): Promise<boolean> {
    return settle(() => readBoolean(this.lookup(key)));
  }

  override onUpdate(listener: (update: RemoteConfigUpdate) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  get updateListenerCount(): number {
    return this.listeners.size;
  }

  /** The server changes values; the keys whose value differs are announced. */
  serverChange(values: Record<string, RemoteConfigValue>): void {
    // The comparison has to come before the merge, or no key would differ. With { a: 1, b: 2 } on
    // the server, a change to { a: 1, b: 3, c: 4 } announces b and c; a value that changes only in
    // type, 1 to '1', counts as well.
    const updatedKeys = Object.keys(values).filter((key) => this.server[key] !== values[key]);
    this.server = { ...this.server, ...values };
    if (updatedKeys.length > 0) this.listeners.emit({ updatedKeys });
  }

  private lookup(key: string): RemoteConfigValue | undefined {
    // An active value wins whenever its key is present, even if it is false, 0 or an empty text.
    return Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
  }
}
