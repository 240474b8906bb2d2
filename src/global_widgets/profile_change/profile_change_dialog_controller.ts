import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { logUiEvent } from '../log_ui_event.ts';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { seam } from '../../platform/locator/seam.ts';

const log = LoggingService.for('ProfileChangeDialogController');

export const switchProfileEvent: AnalyticsEvent = {
  eventName: 'trocar_perfil',
  parameters: { screenName: 'janela_troca_perfil' },
};

export type ProfileChangeGuard = () => Promise<boolean>;
export type ProfileChangeCallback = () => Promise<void>;

/** The dialog a switch was chosen in. */
export interface SwitchDialog {
  close(): void;
  /** Still on the stack: a guard's late answer acts only then. */
  isOpen(): boolean;
}

/** The journey tab's reload of its bonds after a switch; unconnected, there is nothing to reload. */
export const journeyReload = seam<{ reload: () => Promise<void> }>({
  reload: () => Promise.resolve(),
});

/**
 * The account's profiles other than the active one, and the switch to one of
 * them. Lives for the process; sign-in fills the list, sign-out empties it.
 */
export class ProfileChangeDialogController extends Controller {
  static readonly locatorName = 'ProfileChangeDialogController';

  static get instance(): ProfileChangeDialogController {
    return locator.find(ProfileChangeDialogController);
  }

  isLoading = true;
  /** A switch runs; the rows ignore taps meanwhile. */
  isSwitching = false;
  profiles: readonly Student[] = [];

  constructor() {
    super();
    makeObservable<this, 'setSwitching'>(this, {
      isLoading: observable,
      isSwitching: observable,
      profiles: observableRef,
      fetchOtherUsers: action,
      clearProfiles: action,
      setSwitching: action,
    });
  }

  /**
   * The signed-in student and the dependants that have an identifier, less the
   * active user. An account without such dependants offers nobody.
   */
  fetchOtherUsers(): Promise<void> {
    this.profiles = [];
    this.isLoading = true;
    const auth = AuthController.instance;
    const dependants = auth.dependants.filter((student) => student.id !== null);
    if (dependants.length > 0) {
      const activeId = auth.activeUser?.id;
      this.profiles = [auth.sessionStudent, ...dependants].filter(
        (student) => student.id !== activeId,
      );
    }
    this.isLoading = false;
    return Promise.resolve();
  }

  /** Sign-out's step. */
  clearProfiles(): void {
    this.profiles = [];
  }

  /**
   * Makes `profile` the active user and reloads what follows it. Without a
   * guard the dialog closes first and the page's reaction is awaited; with one
   * the guard decides: false only closes the dialog, true switches with the
   * dialog open and starts the reaction, which leaves the page (and so closes
   * the dialog). A guard that answers after the dialog has gone changes nothing.
   */
  async onSelectProfile(
    profile: Student,
    onProfileChange: ProfileChangeCallback | undefined,
    beforeProfileChange: ProfileChangeGuard | undefined,
    dialog: SwitchDialog,
  ): Promise<void> {
    if (this.isSwitching) return;
    this.setSwitching(true);
    logUiEvent(switchProfileEvent);
    try {
      if (!beforeProfileChange) {
        dialog.close();
        await this.switchTo(profile);
        await onProfileChange?.();
        return;
      }
      const agreed = await beforeProfileChange();
      if (!dialog.isOpen()) return;
      if (!agreed) {
        dialog.close();
        return;
      }
      await this.switchTo(profile);
      onProfileChange?.().catch((error: unknown) => log.error('onSelectProfile', error));
    } catch (error) {
      log.error('onSelectProfile', error);
    } finally {
      this.setSwitching(false);
    }
  }

  private async switchTo(profile: Student): Promise<void> {
    AuthController.instance.setActiveUser(profile);
    await NotificationController.instance.fetchNotifications();
    await journeyReload().reload();
  }

  private setSwitching(value: boolean): void {
    this.isSwitching = value;
  }
}
