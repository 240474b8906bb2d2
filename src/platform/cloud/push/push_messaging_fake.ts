/*
 * The code being tested calls the port's methods, which answer from plain public fields; the test
 * sets those fields beforehand and plays the platform by delivering messages. Foreground and
 * opened messages have separate listener sets, so neither kind reaches the other's listeners.
 */
import { CallLog } from '../../device/fake_support.ts';
import { ListenerSet, settle, type Unsubscribe } from '../../device/listeners.ts';
import {
  PushMessaging,
  type ForegroundPresentation,
  type PushMessage,
  type PushPermission,
} from './push_messaging.ts';

/**
 * Push messaging for unit tests: `token` is the device's token (null for
 * none); `deliverForeground` and `deliverOpened` act as the platform;
 * `initialMessage` is what started the app.
 */
export class FakePushMessaging extends PushMessaging {
  readonly log = new CallLog();
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  presentation: ForegroundPresentation | null = null;
  private tokens = 0;
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();

  override requestPermission(): Promise<PushPermission> {
    return settle(() => {
      this.log.record('requestPermission');
      return this.permission;
    });
  }

  override getToken(): Promise<string | null> {
    return settle(() => {
      this.log.record('getToken');
      return this.token;
    });
  }

  override deleteToken(): Promise<void> {
    return settle(() => {
      this.log.record('deleteToken', this.token);
      // The first deletion gives `fake-push-token-1`, the next `fake-push-token-2`. A null token
      // stays null, so a device without one does not gain one. The log above already holds the
      // token that was deleted.
      if (this.token !== null) this.token = `fake-push-token-${(this.tokens += 1)}`;
    });
  }

  override setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    return settle(() => {
      this.log.record('setForegroundPresentation', presentation);
      // Copied, so a caller changing its object later does not alter what the test reads.
      this.presentation = { ...presentation };
    });
  }

  override onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  override onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  override getInitialMessage(): Promise<PushMessage | null> {
    // Not logged and not run through `settle`, unlike the other promise-returning methods.
    return Promise.resolve(this.initialMessage);
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /**
   * Leaves `initialMessage` alone; a test of an app started by a tap sets that field instead.
   */
  deliverOpened(message: PushMessage): void {
    this.opened.emit(message);
  }
}
