import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { ListenerSet, type Unsubscribe } from '../../device/listeners.ts';
import {
  checkNotificationId,
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
  type NotificationImportance,
} from './local_notifications.ts';

const importance: Record<NotificationImportance, 1 | 2 | 3 | 4 | 5> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** The drawable resource the notifications show in the status bar (android/app/src/main/res). */
export const notificationSmallIcon = 'ic_notification';

/**
 * Android local notifications over the local-notifications plugin; the
 * payload travels in the notification's extra data. Notifications are
 * cancelled when tapped and use the given small icon (a drawable resource
 * name). The plugin's channels show a badge and use the default sound.
 */
export class LocalNotificationsCapacitor extends LocalNotifications {
  private readonly taps = new ListenerSet<string | null>();

  constructor(private readonly smallIcon = notificationSmallIcon) {
    super();
    void LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      this.taps.emit(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }

  override createChannel(channel: NotificationChannel): Promise<void> {
    return LocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === undefined ? {} : { description: channel.description }),
      importance: importance[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  override async show(notification: LocalNotification): Promise<void> {
    checkNotificationId(notification.id);
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  override onTap(listener: (payload: string | null) => void): Unsubscribe {
    return this.taps.add(listener);
  }
}
