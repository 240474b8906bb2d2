import { ListenerSet, type Unsubscribe } from '../../device/listeners.ts';
import type { EventSourceLike } from '../remote_config/remote_config_web.ts';
import {
  parsePushMessage,
  PushMessaging,
  type ForegroundPresentation,
  type PushMessage,
  type PushPermission,
} from './push_messaging.ts';

export interface PushStandInOptions {
  /** The stand-in's origin, such as "http://127.0.0.1:8787". */
  origin: string;
  storage?: Storage;
  fetch?: typeof fetch;
  openEvents?: (url: string) => EventSourceLike;
}

const tokenKey = 'quillon.push.token';

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `standin-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Push messaging without a cloud project, played by the stand-in:
 * - the token is made up once per install (kept in local storage) and made
 *   anew after `deleteToken`;
 * - messages come from the stand-in's push stream ("/__dev/push/stream"),
 *   opened with the first listener: "message" events are foreground messages,
 *   "opened" events stand for a tap on a notification while in the background;
 * - the initial message is the "launched the app" message the stand-in keeps
 *   for the next start ("/__dev/push/launch-message", taken once per page load).
 * There is no system notification, no permission to ask (always "granted")
 * and no presentation to set. Development and test builds only.
 */
export class PushMessagingStandIn extends PushMessaging {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private events: EventSourceLike | null = null;
  private initial: Promise<PushMessage | null> | null = null;
  private readonly storage: Storage;
  private readonly fetchImpl: typeof fetch;
  private readonly openEvents: (url: string) => EventSourceLike;

  constructor(private readonly options: PushStandInOptions) {
    super();
    this.storage = options.storage ?? window.localStorage;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.openEvents = options.openEvents ?? ((url) => new EventSource(url));
  }

  override requestPermission(): Promise<PushPermission> {
    return Promise.resolve('granted');
  }

  override getToken(): Promise<string | null> {
    return Promise.resolve(this.token());
  }

  override deleteToken(): Promise<void> {
    this.storage.removeItem(tokenKey);
    // Messages for the old token stop; listeners get the new token's stream.
    this.closeStream();
    if (this.foreground.size + this.opened.size > 0) this.openStream();
    return Promise.resolve();
  }

  override setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  }

  override onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe(this.foreground, listener);
  }

  override onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe(this.opened, listener);
  }

  override getInitialMessage(): Promise<PushMessage | null> {
    this.initial ??= this.fetchImpl(`${this.options.origin}/__dev/push/launch-message`, {
      cache: 'no-store',
    })
      .then(async (response) => {
        if (!response.ok) throw new Error(`The push stand-in answered ${response.status}`);
        const body = (await response.json()) as { message?: unknown };
        return parsePushMessage(body.message);
      })
      .catch((error: unknown) => {
        // A failed answer is retried at the next call.
        this.initial = null;
        throw error;
      });
    return this.initial;
  }

  private token(): string {
    const stored = this.storage.getItem(tokenKey);
    if (stored) return stored;
    const token = newToken();
    this.storage.setItem(tokenKey, token);
    return token;
  }

  private subscribe(
    set: ListenerSet<PushMessage>,
    listener: (message: PushMessage) => void,
  ): Unsubscribe {
    const unsubscribe = set.add(listener);
    if (!this.events) this.openStream();
    return () => {
      unsubscribe();
      if (this.foreground.size + this.opened.size === 0) this.closeStream();
    };
  }

  private openStream(): void {
    const url = `${this.options.origin}/__dev/push/stream?token=${encodeURIComponent(this.token())}`;
    const events = this.openEvents(url);
    const deliver = (set: ListenerSet<PushMessage>) => (event: MessageEvent<string>) => {
      let message: PushMessage | null = null;
      try {
        message = parsePushMessage(JSON.parse(event.data));
      } catch {
        // Not JSON: nothing to deliver.
      }
      if (message) set.emit(message);
    };
    events.addEventListener('message', deliver(this.foreground));
    events.addEventListener('opened', deliver(this.opened));
    this.events = events;
  }

  private closeStream(): void {
    this.events?.close();
    this.events = null;
  }
}
