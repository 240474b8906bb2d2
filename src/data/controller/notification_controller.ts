import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import type { Student } from '../model/api_response/student.ts';
import { VarnelNotification } from '../model/api_response/varnel_notification.ts';
import { VarnelNotificationService } from '../services/varnel_notification_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { NavigatorObserver, RouteInfo } from '../../platform/navigation/types.ts';
import { inboxRoute } from '../push/push_route.ts';
import { firstSecondToday } from '../../core/utils/date_time.ts';
import { studentStorageKey } from './student_storage_key.ts';
import { AuthController } from './auth_controller.ts';

const log = LoggingService.for('NotificationController');

const signInRoute = '/splash_screen';

/** The first of equal messages stays. */
function distinct(list: readonly VarnelNotification[]): VarnelNotification[] {
  const kept: VarnelNotification[] = [];
  for (const message of list) if (!kept.some((k) => k.equals(message))) kept.push(message);
  return kept;
}

/** Newest first; a message without a creation date counts as 1 January 1900. */
function newestFirst(list: VarnelNotification[]): VarnelNotification[] {
  return list.sort((a, b) => b.dataCriacao.epochMs - a.dataCriacao.epochMs);
}

/**
 * The inbox of the profile being viewed, the messages read, the unread count
 * and the loading flag; also a navigator observer (sign-in clears the read
 * set, its end restores it, opening the inbox refetches it).
 *
 * The read set belongs to one student and is stored under that student's key
 * only. A fetch for another profile loads that profile's stored set and puts
 * it in place together with the new list, so the count never mixes two
 * students. When fetches overlap only the newest one's answer is applied; the
 * loading flag stays up while any runs.
 */
export class NotificationController extends Controller implements NavigatorObserver {
  static readonly locatorName = 'NotificationController';

  static get instance(): NotificationController {
    return locator.find(NotificationController);
  }

  notifications: readonly VarnelNotification[] = [];
  readonly readNotifications = observable.array<VarnelNotification>([], { deep: false });
  isLoading = false;

  private fetches = 0;
  private running = 0;
  /** The student whose inbox `notifications` holds; null for none. */
  private listOwner: number | null = null;
  /** The student whose stored set `readNotifications` holds; null while none is loaded. */
  private readSetKey: string | null = null;
  /** Moves on at every change of the read set, so a slower stored copy does not overwrite it. */
  private readSetVersion = 0;

  constructor() {
    super();
    makeObservable<this, 'useReadSet' | 'clearReadSet'>(this, {
      notifications: observableRef,
      isLoading: observable,
      unreadCount: computed,
      useReadSet: action,
      clearReadSet: action,
    });
  }

  /** Inbox messages that are not in the read set. */
  get unreadCount(): number {
    return this.notifications.filter((message) => !this.isNotificationRead(message)).length;
  }

  /**
   * Fetches the active profile's inbox. Another profile's inbox starts empty
   * at once, so its count never shows while the new answer is on its way.
   */
  async fetchNotifications(): Promise<VarnelNotification[]> {
    const fetch = (this.fetches += 1);
    this.running += 1;
    const user = activeUser();
    const owner = user?.id ?? null;
    runInAction(() => {
      this.isLoading = true;
      if (owner !== this.listOwner) this.notifications = [];
    });
    try {
      let list: VarnelNotification[] = [];
      let readSet: { key: string; stored: VarnelNotification[] | null } | null = null;
      if (user !== null && user.id !== null) {
        const key = studentStorageKey(user);
        const version = this.readSetVersion;
        const [answer, stored] = await Promise.all([
          VarnelNotificationService.instance.getNotifications(user.id),
          key === this.readSetKey ? null : this.readStoredSet(key),
        ]);
        list = newestFirst(distinct(answer));
        // A stored set is only stale for the student in memory, after a change made meanwhile.
        if (key !== this.readSetKey || version === this.readSetVersion) readSet = { key, stored };
      }
      if (fetch === this.fetches) {
        runInAction(() => {
          if (readSet?.stored) this.useReadSet(readSet.key, readSet.stored);
          this.notifications = list;
          this.listOwner = owner;
        });
      }
      return list;
    } finally {
      this.running -= 1;
      runInAction(() => {
        this.isLoading = this.running > 0;
      });
    }
  }

  /** Adds the message to the read set and stores the whole set under its student's key. */
  async addNotificationRead(message: VarnelNotification): Promise<void> {
    const user = activeUser();
    if (this.readSetKey === null && user !== null) await this.restoreReadSet(user);
    runInAction(() => {
      if (!this.isNotificationRead(message)) this.readNotifications.push(message);
      this.readSetVersion += 1;
    });
    const key = this.readSetKey;
    // Without a profile there is no key to keep it under.
    if (key === null) return;
    const json = JSON.stringify(this.readNotifications.map((read) => read.toJson()));
    await Session.instance.writeEncodedReadNotification(key, json);
  }

  /** Reads the read set, so an observer view follows it. */
  isNotificationRead(message: VarnelNotification): boolean {
    return this.readNotifications.some((read) => read.equals(message));
  }

  popToNotificationsPage(): void {
    nav.popUntil(inboxRoute);
  }

  didPush(route: RouteInfo): void {
    if (route.name === signInRoute) this.clearReadSet();
    else if (route.name === inboxRoute) void this.fetchNotifications();
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo): void {
    if (newRoute.name === inboxRoute && oldRoute.name === inboxRoute) {
      void this.fetchNotifications();
    }
  }

  /** Sign-in has ended (the shell replaced the stack): the signed-in student's set comes back. */
  didRemove(route: RouteInfo): void {
    if (route.name !== signInRoute) return;
    const user = activeUser();
    if (user !== null) void this.restoreReadSet(user);
  }

  private async restoreReadSet(user: Student): Promise<void> {
    const key = studentStorageKey(user);
    const version = this.readSetVersion;
    const stored = await this.readStoredSet(key);
    if (version === this.readSetVersion) this.useReadSet(key, stored);
  }

  private useReadSet(key: string, stored: VarnelNotification[]): void {
    this.readNotifications.replace(stored);
    this.readSetKey = key;
    this.readSetVersion += 1;
  }

  private clearReadSet(): void {
    this.readNotifications.clear();
    this.readSetKey = null;
    this.readSetVersion += 1;
  }

  /**
   * The student's stored read set without the messages whose expiry is before
   * today (the pruned set is written with the next message read). A stored
   * text that cannot be read counts as no read messages.
   */
  private async readStoredSet(key: string): Promise<VarnelNotification[]> {
    try {
      const text = await Session.instance.getEncodedReadNotification(key);
      if (text === '') return [];
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('The stored read messages are not a list');
      // By the day and time each states: a zoneless expiry read east of UTC would otherwise
      // fall on the day before.
      const today = firstSecondToday().statedMs;
      return distinct(json.map((item: unknown) => VarnelNotification.fromJson(item))).filter(
        (message) => message.dataValidade.statedMs >= today,
      );
    } catch (error) {
      log.error('read messages', error);
      return [];
    }
  }
}

function activeUser(): Student | null {
  return locator.isRegistered(AuthController) ? AuthController.instance.activeUser : null;
}
