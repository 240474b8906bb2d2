import { createElement } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import type { VarnelNotification } from '../../data/model/api_response/varnel_notification.ts';
import { notificationPageRoute } from '../../global_widgets/header_buttons/standard_notification_access_button.tsx';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { NotificationPage } from './notification_page.tsx';

const log = LoggingService.for('NotificationInboxListView');

export const openNotificationEvent = uiEvent('notificacao_abrir', 'notificacao_lista');

/** Starts `work` without waiting; a failure is only logged. */
function inBackground(operation: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.error(operation, error));
}

/** While a message page opened from a row shows, a second tap opens no other. */
let messageShown = false;

/**
 * A row's tap: an unread message is marked read and the inbox refetched (neither waited for),
 * the event logged, then the message page pushed; its closing refetches the inbox.
 */
export function openNotification(message: VarnelNotification, isUnread: boolean): void {
  if (messageShown) return;
  const inbox = NotificationController.instance;
  if (isUnread) {
    inBackground('addNotificationRead', inbox.addNotificationRead(message));
    inBackground('fetchNotifications', inbox.fetchNotifications());
  }
  logUiEvent(openNotificationEvent);
  messageShown = true;
  let closed: Promise<unknown>;
  try {
    closed = nav.pushPage({
      name: notificationPageRoute,
      page: () => createElement(NotificationPage, { notification: message }),
    });
  } catch (error) {
    messageShown = false;
    throw error;
  }
  inBackground(
    'fetchNotifications',
    closed
      .finally(() => {
        messageShown = false;
      })
      .then(() => inbox.fetchNotifications()),
  );
}
