import type { Unsubscribe } from '../../device/listeners.ts';

/**
 * Local notifications: notifications the app shows itself, on a channel it
 * creates (Android), each with a text payload that a tap hands back.
 * - `createChannel` of an existing channel changes nothing;
 * - `show` needs an id that is a 32-bit integer; a shown id replaces the
 *   earlier notification of that id;
 * - tap listeners get the payload of the tapped notification (null when it
 *   had none).
 */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
}

export abstract class LocalNotifications {
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
  abstract onTap(listener: (payload: string | null) => void): Unsubscribe;
}

/** Throws unless `id` fits the platform's 32-bit notification identifiers. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < -0x80000000 || id > 0x7fffffff) {
    throw new RangeError(`A notification id must be a 32-bit integer, not ${id}`);
  }
}
