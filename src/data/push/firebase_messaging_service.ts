import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { FirebaseAPI } from '../provider/firebase_api.ts';
import { PushMessaging, type PushMessage } from '../../platform/cloud/push/push_messaging.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { NotificationController } from '../controller/notification_controller.ts';
import { studentStorageKey } from '../controller/student_storage_key.ts';
import { CustomNotification } from './custom_notification.ts';
import type { NotificationService } from './notification_service.ts';
import { inboxRoute, parseRouteId, routeOfRouteId } from './push_route.ts';

const log = LoggingService.for('FirebaseMessagingService');

/** How long after a foreground message the inbox is fetched again. */
export const inboxRefreshDelayMs = 2500;
/** How long after a failed registration the token is sent once more. */
export const tokenRetryDelayMs = 60_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The push side: the device's token on the backend for the signed-in student,
 * foreground messages shown as local notifications with an inbox refresh, and
 * the route of a tapped message or of the message that launched the app.
 * Every operation handles its own failures except `deleteToken`, whose caller
 * (logout) logs them.
 */
export class FirebaseMessagingService {
  static readonly locatorName = 'FirebaseMessagingService';

  static get instance(): FirebaseMessagingService {
    return locator.find(FirebaseMessagingService);
  }

  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Moves on at every logout, so a registration answered afterwards arms no retry. */
  private session = 0;
  private oldTokenDeletion: Promise<void> | undefined;
  private launchMessageTaken = false;

  constructor(readonly notificationService: NotificationService) {}

  private get push(): PushMessaging {
    return locator.find(PushMessaging);
  }

  async initialize(): Promise<void> {
    const push = this.push;
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    push.onMessageOpenedApp((message) => {
      this.notificationService.routeOpener.open(routeOf(message));
    });
    push.onForegroundMessage((message) => void this.onMessage(message));
  }

  /** Registers the device's token; a refusal is sent once more 60 s later, unless logout came first. */
  async sendFCMTokenToBackend(): Promise<void> {
    const session = this.session;
    try {
      // The old token goes first: deleting it after the registration could drop the current one.
      await this.oldTokenDeletion;
      const token = await this.push.getToken();
      if (!token) return;
      const api = FirebaseAPI.instance;
      if (await api.registerFCMToken(token)) return;
      if (session !== this.session) return;
      this.cancelTokenRetry();
      this.retry = setTimeout(() => {
        this.retry = undefined;
        void api.registerFCMToken(token);
      }, tokenRetryDelayMs);
    } catch (error) {
      log.error('sendFCMTokenToBackend', error);
    }
  }

  /**
   * Deletes on the backend the token a failed logout left for the signed-in
   * student, unless it is the device's current one, and forgets it either way.
   */
  deleteOldTokenFromAPI(): Promise<void> {
    const run = async () => {
      const key = studentStorageKey(AuthController.instance.sessionStudent);
      const session = Session.instance;
      const stored = await session.readFBTokenForDeletion(key);
      if (stored !== '') {
        const current = await this.push.getToken().catch(() => null);
        if (stored !== current) await FirebaseAPI.instance.deleteFCMToken(stored);
      }
      await session.deleteFBToken(key);
    };
    const deletion = run().catch((error: unknown) => log.error('deleteOldTokenFromAPI', error));
    this.oldTokenDeletion = deletion;
    return deletion;
  }

  /**
   * At logout: asks the backend to forget the device's token, keeping it for
   * the next sign-in when that fails, then has the platform make a new one.
   * Without a signed-in student there is no key to keep it under; the
   * backend's copy is then left to lapse.
   */
  async deleteToken(): Promise<void> {
    const push = this.push;
    try {
      const token = await push.getToken();
      if (!token || (await FirebaseAPI.instance.deleteFCMToken(token))) return;
      const auth = AuthController.instance;
      // The active user is set with the first sign-in, and with it the session student.
      if (auth.activeUser === null) return;
      await Session.instance.writeFBTokenForDeletion(token, studentStorageKey(auth.sessionStudent));
    } finally {
      await push.deleteToken();
    }
  }

  /** Logout's part: a pending registration retry is dropped. */
  cancelTokenRetry(): void {
    this.session += 1;
    clearTimeout(this.retry);
    this.retry = undefined;
  }

  /**
   * The route the next entry opens: one kept from a tap outside a session,
   * else that of the message that launched the app (followed once per run).
   */
  async getRouteOnNotificationOpenedApp(): Promise<string | null> {
    const kept = this.notificationService.routeOpener.takeKept();
    let launched: string | null = null;
    if (!this.launchMessageTaken) {
      try {
        const message = await this.push.getInitialMessage();
        this.launchMessageTaken = true;
        if (message) launched = routeOf(message);
      } catch (error) {
        log.error('getRouteOnNotificationOpenedApp', error);
      }
    }
    return kept ?? launched;
  }

  private async onMessage(message: PushMessage): Promise<void> {
    if (message.notification === undefined) return;
    const notification = CustomNotification.fromPushMessage(message);
    if (notification) void this.notificationService.showNotification(notification);
    await sleep(inboxRefreshDelayMs);
    try {
      let controller: NotificationController | undefined;
      if (locator.isRegistered(NotificationController))
        controller = NotificationController.instance;
      else if (nav.currentRoute === inboxRoute) {
        controller = locator.put(NotificationController, new NotificationController(), {
          permanent: true,
        });
      }
      await controller?.fetchNotifications();
    } catch (error) {
      log.error('onMessage', error);
    }
  }
}

function routeOf(message: PushMessage): string {
  return routeOfRouteId(parseRouteId(message.data.routeId));
}
