/*
 * Logging comes before the recorder's own work, so a `show` with an id outside the 32-bit range is
 * in the log while `shown` stays unchanged. Creating one channel twice logs two calls but keeps
 * one entry in `channels`.
 */
import { CallLog } from '../../device/fake_support.ts';
import { settle } from '../../device/listeners.ts';
import type { LocalNotification, NotificationChannel } from './local_notifications.ts';
import { LocalNotificationsRecorder } from './local_notifications_web.ts';

/** The recorder with a call log and queued failures, for unit tests. */
export class FakeLocalNotifications extends LocalNotificationsRecorder {
  readonly log = new CallLog();

  override createChannel(channel: NotificationChannel): Promise<void> {
    return settle(() => {
      this.log.record('createChannel', channel);
      return super.createChannel(channel);
    });
  }

  override show(notification: LocalNotification): Promise<void> {
    return settle(() => {
      this.log.record('show', notification);
      return super.show(notification);
    });
  }
}
