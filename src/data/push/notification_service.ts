import { LoggingService } from '../../contracts/logging_service.ts';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../../platform/cloud/local_notifications/local_notifications.ts';
import type { CustomNotification } from './custom_notification.ts';
import { PushRouteOpener, routeOfRouteId, shellRoute } from './push_route.ts';

const log = LoggingService.for('NotificationService');

/** The one Android channel of the app's notifications. */
export const notificationChannel: NotificationChannel = {
  id: 'lembretes_notifications_Quillon_Estudante',
  name: 'Notificação',
  importance: 'max',
  vibration: true,
  lights: false,
};

/**
 * Local notifications for push messages that arrive in the foreground. Owned
 * by the push service, not registered on its own. A tap opens the
 * notification's route.
 */
export class NotificationService {
  private channel: Promise<void> | undefined;

  constructor(
    readonly localNotificationsPlugin: LocalNotifications,
    readonly routeOpener = new PushRouteOpener(),
  ) {}

  /** Listens for taps for the rest of the process. */
  setupNotification(): void {
    this.localNotificationsPlugin.onTap((payload) => {
      this.routeOpener.open(payload ?? shellRoute);
    });
  }

  /** Never rejects: a notification that cannot be shown is logged. */
  async showNotification(notification: CustomNotification): Promise<void> {
    try {
      // Made with the first notification; a failed attempt is tried again with the next.
      this.channel ??= this.localNotificationsPlugin
        .createChannel(notificationChannel)
        .catch((error: unknown) => {
          this.channel = undefined;
          throw error;
        });
      await this.channel;
      await this.localNotificationsPlugin.show({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: routeOfRouteId(notification.routeId),
        channelId: notificationChannel.id,
      });
    } catch (error) {
      log.error('showNotification', error);
    }
  }
}
