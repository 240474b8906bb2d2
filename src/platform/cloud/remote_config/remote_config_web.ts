/*
 * Fetches configuration values over HTTP and moves them through two stages: a fetch fills
 * `fetched`, and only `fetchAndActivate` copies that to `active`, which reads consult before the
 * defaults. An update event fills `fetched` too, then tells the listeners, who must activate
 * before they can read the new values. The event stream is open only while someone listens. Clock,
 * fetch and stream can be replaced through the options.
 */
import { ListenerSet, type Unsubscribe } from '../../device/listeners.ts';
import {
  readBoolean,
  readNumber,
  readString,
  RemoteConfig,
  type RemoteConfigSettings,
  type RemoteConfigUpdate,
  type RemoteConfigValue,
} from './remote_config.ts';

type Values = Record<string, RemoteConfigValue>;

export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export interface RemoteConfigStandInOptions {
  /** The stand-in's origin, such as "http://127.0.0.1:8787". */
  origin: string;
  fetch?: typeof fetch;
  openEvents?: (url: string) => EventSourceLike;
  now?: () => number;
}

const isValue = (value: unknown): value is RemoteConfigValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * Keeps only texts, numbers and booleans: { a: true, b: null, c: [1] } becomes { a: true }. An
 * answer without `values` throws instead of counting as empty, as an empty result would wipe the
 * active values at the next activation.
 */
function parseValues(body: unknown): Values {
  const values = (body as { values?: unknown } | null)?.values;
  if (typeof values !== 'object' || values === null) {
    throw new Error('The remote configuration answer has no values');
  }
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, RemoteConfigValue] =>
      isValue(entry[1]),
    ),
  );
}

/**
 * Remote configuration without a cloud project: values read from the
 * stand-in ("/__dev/remote-config"), with its server-sent update stream
 * ("/__dev/remote-config/stream", opened with the first update listener).
 * Like the real client it keeps fetched and active values apart, honours the
 * minimum fetch interval and the fetch time-out, and fetches the new values
 * when an update arrives, before telling the listeners. Unlike it, nothing is
 * kept across page loads. Development and test builds only.
 */
export class RemoteConfigStandIn extends RemoteConfig {
  /**
   * With an interval of 0 no fetch counts as fresh, so until settings are given every
   * `fetchAndActivate` makes a request.
   */
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  private defaults: Values = {};
  private fetched: { values: Values; at: number } | null = null;
  private active: Values = {};
  private readonly listeners = new ListenerSet<RemoteConfigUpdate>();
  private events: EventSourceLike | null = null;
  private readonly fetchImpl: typeof fetch;
  private readonly openEvents: (url: string) => EventSourceLike;
  private readonly now: () => number;

  constructor(private readonly options: RemoteConfigStandInOptions) {
    super();
    // The arrow function matters: browsers reject the global `fetch` when it is called as a method
    // of another object, as `this.fetchImpl(...)` would do.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.openEvents = options.openEvents ?? ((url) => new EventSource(url));
    this.now = options.now ?? Date.now;
  }

  override setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  override setDefaults(defaults: Values): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  override async fetchAndActivate(): Promise<void> {
    const fresh =
      this.fetched !== null && this.now() - this.fetched.at < this.settings.minimumFetchIntervalMs;
    // The time is read after the answer arrives, so age counts from the end of the fetch. If the
    // fetch throws, neither this assignment nor the next line runs, and both stages keep their old
    // values.
    if (!fresh) this.fetched = { values: await this.fetchValues(), at: this.now() };
    this.active = { ...this.fetched!.values };
  }

  override getString(key: string): Promise<string> {
    return Promise.resolve(readString(this.lookup(key)));
  }

  override getNumber(key: string): Promise<number> {
    return Promise.resolve(readNumber(this.lookup(key)));
  }

  override getBoolean(key: string): Promise<boolean> {
    return Promise.resolve(readBoolean(this.lookup(key)));
  }

  override onUpdate(listener: (update: RemoteConfigUpdate) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    if (!this.events) {
      this.events = this.openEvents(`${this.options.origin}/__dev/remote-config/stream`);
      this.events.addEventListener('update', (event) => void this.onServerUpdate(event.data));
    }
    return () => {
      unsubscribe();
      // The last listener to leave closes the stream, and clearing the field lets the next
      // `onUpdate` open a new one.
      if (this.listeners.size === 0) {
        this.events?.close();
        this.events = null;
      }
    };
  }

  private lookup(key: string): RemoteConfigValue | undefined {
    // Tests for the key and not the value, so an active false or 0 is not replaced by the default.
    return Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
  }

  private async fetchValues(): Promise<Values> {
    const controller = new AbortController();
    // The timer runs until the `finally` block, so the limit covers reading the body as well as
    // waiting for the headers.
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchImpl(`${this.options.origin}/__dev/remote-config`, {
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
      return parseValues(await response.json());
    } finally {
      clearTimeout(timer);
    }
  }

  private async onServerUpdate(data: string): Promise<void> {
    let updatedKeys: string[];
    try {
      const parsed = (JSON.parse(data) as { updatedKeys?: unknown }).updatedKeys;
      // An event without a list of keys is dropped before any request is made.
      if (!Array.isArray(parsed)) return;
      updatedKeys = parsed.filter((key): key is string => typeof key === 'string');
      // Fetches whatever the minimum interval says, and renews the time stamp. A
      // `fetchAndActivate` within the interval then activates these values without a second
      // request.
      this.fetched = { values: await this.fetchValues(), at: this.now() };
    } catch {
      // A failed real-time fetch tells no one; the next update or fetch catches up.
      return;
    }
    this.listeners.emit({ updatedKeys });
  }
}
