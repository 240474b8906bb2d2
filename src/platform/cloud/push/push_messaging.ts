import type { Unsubscribe } from '../../device/listeners.ts';

/**
 * Push messaging: the device's push token and the messages sent to it.
 * - `getToken` answers the token (null when the platform has none);
 *   `deleteToken` invalidates it, and the next `getToken` gives a new one.
 * - Foreground messages arrive while the app is shown; opened-app messages
 *   when the user tapped a message's notification while the app was in the
 *   background; `getInitialMessage` answers the message whose notification
 *   started the app, or null, the same answer for the whole run.
 * - A message has a data map and, unless it is data only, a notification part;
 *   `android` is set when the notification was made for Android.
 */
export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushAndroidPart {
  channelId?: string;
  tag?: string;
  imageUrl?: string;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: PushAndroidPart;
}

export interface PushMessage {
  /** Unique per message. */
  id: string;
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export abstract class PushMessaging {
  abstract requestPermission(): Promise<PushPermission>;
  abstract getToken(): Promise<string | null>;
  abstract deleteToken(): Promise<void>;
  /** How notifications arriving in the foreground are presented (iOS). */
  abstract setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  abstract onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  abstract onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  abstract getInitialMessage(): Promise<PushMessage | null>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A push message from untyped JSON (the stand-in's stream, a stored message); null if malformed. */
export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const data = isRecord(value.data) ? { ...value.data } : {};
  const message: PushMessage = { id: value.id, data };
  const notification = value.notification;
  if (isRecord(notification)) {
    const part: PushNotificationPart = {};
    const title = text(notification.title);
    const body = text(notification.body);
    if (title !== undefined) part.title = title;
    if (body !== undefined) part.body = body;
    if (isRecord(notification.android)) {
      const android: PushAndroidPart = {};
      const channelId = text(notification.android.channelId);
      const tag = text(notification.android.tag);
      const imageUrl = text(notification.android.imageUrl);
      if (channelId !== undefined) android.channelId = channelId;
      if (tag !== undefined) android.tag = tag;
      if (imageUrl !== undefined) android.imageUrl = imageUrl;
      part.android = android;
    }
    message.notification = part;
  }
  return message;
}
