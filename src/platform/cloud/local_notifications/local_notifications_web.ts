import { ListenerSet, settle, type Unsubscribe } from '../../device/listeners.ts';
import {
  checkNotificationId,
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
} from './local_notifications.ts';

/**
 * Web local notifications: a recorder. Nothing is shown to the user; shown
 * notifications and channels are kept for the development bridges, and `tap`
 * acts as the user's tap on a shown one.
 */
export class LocalNotificationsRecorder extends LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private readonly taps = new ListenerSet<string | null>();

  override createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
    return Promise.resolve();
  }

  override show(notification: LocalNotification): Promise<void> {
    return settle(() => {
      checkNotificationId(notification.id);
      const index = this.shown.findIndex((n) => n.id === notification.id);
      if (index >= 0) this.shown.splice(index, 1);
      this.shown.push({ ...notification });
    });
  }

  override onTap(listener: (payload: string | null) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  /** Taps a shown notification: it goes away and its payload reaches the listeners. */
  tap(id: number): void {
    const index = this.shown.findIndex((n) => n.id === id);
    if (index < 0) throw new Error(`No notification ${id} is shown`);
    const [notification] = this.shown.splice(index, 1);
    this.taps.emit(notification!.payload);
  }
}
