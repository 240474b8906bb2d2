import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  FirebaseMessaging,
  type Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';
import { ListenerSet, type Unsubscribe } from '../../device/listeners.ts';
import {
  PushMessaging,
  type ForegroundPresentation,
  type PushMessage,
  type PushPermission,
} from './push_messaging.ts';

let generatedIds = 0;

/** Our message from the plugin's notification object. */
export function messageOf(notification: FirebaseNotification, platform: string): PushMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? { ...(notification.data as Record<string, unknown>) }
      : {};
  const message: PushMessage = {
    id: notification.id ?? `push-${Date.now()}-${(generatedIds += 1)}`,
    data,
  };
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = {
      ...(notification.title === undefined ? {} : { title: notification.title }),
      ...(notification.body === undefined ? {} : { body: notification.body }),
      ...(platform === 'android'
        ? {
            android: {
              ...(notification.tag === undefined ? {} : { tag: notification.tag }),
              ...(notification.image === undefined ? {} : { imageUrl: notification.image }),
            },
          }
        : {}),
    };
  }
  return message;
}

/**
 * Push messaging over the Firebase messaging plugin.
 * - The plugin tells taps on notifications as one kind of event, kept until a
 *   listener is added. A tap that arrives before the app was first sent to the
 *   background is the one that started it (the initial message); later ones are
 *   opened-app messages.
 * - The plugin's notification object has no Android part of its own: on
 *   Android every message with a title or body gets one (its tag and image).
 * - Foreground presentation is fixed by the app's Capacitor configuration
 *   (`FirebaseMessaging.presentationOptions`, read by iOS at start);
 *   `setForegroundPresentation` cannot change it at run time and does nothing.
 */
export class PushMessagingCapacitor extends PushMessaging {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private initial: PushMessage | null = null;
  private backgrounded = false;
  private readonly ready: Promise<void>;

  constructor() {
    super();
    const platform = Capacitor.getPlatform();
    this.ready = Promise.all([
      App.addListener('pause', () => {
        this.backgrounded = true;
      }),
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        this.foreground.emit(messageOf(notification, platform));
      }),
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageOf(notification, platform);
        if (!this.backgrounded && this.initial === null) this.initial = message;
        else this.opened.emit(message);
      }),
    ]).then(() => undefined);
    // Failing listeners surface through getInitialMessage, not as an unhandled rejection.
    this.ready.catch(() => undefined);
  }

  override async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  override async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  override deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }

  override setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  }

  override onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  override onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    await this.ready;
    return this.initial;
  }
}
