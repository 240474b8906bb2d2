import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { seam } from '../../platform/locator/seam.ts';
import { logUiEvent, uiEvent } from '../log_ui_event.ts';
import { bottomNavScaffoldKey, closeDrawerOf } from '../scaffold_registry.ts';

export const avatarTapEvent = uiEvent('barracivex_avatar_abrir', 'barra_civex');

/** The pause between the avatar's tap and the profile switch. */
export const profileDialogDelayMs = 200;

export interface ProfileChangeDialogRequest {
  /** The active profile's display name, or null (the dialog has its own fallback). */
  name: string | null;
  onProfileChange: (() => Promise<void>) | undefined;
  beforeProfileChange: (() => Promise<boolean>) | undefined;
}

/** Shows the profile-switch dialog and settles when it has closed. */
export type ProfileChangeDialogOpener = (request: ProfileChangeDialogRequest) => Promise<void>;

/** The profile-switch dialog; unconnected, the tap runs its sequence without showing anything. */
export const profileChangeDialog = seam<{ open: ProfileChangeDialogOpener }>({
  open: () => Promise.resolve(),
});

export class StandardProfileAccessButtonController extends Controller {
  static readonly locatorName = 'StandardProfileAccessButtonController';

  static get instance(): StandardProfileAccessButtonController {
    return locator.find(StandardProfileAccessButtonController);
  }

  /** From the tap until the dialog has closed; taps meanwhile do nothing. */
  isOpening = false;

  constructor() {
    super();
    makeObservable<this, 'setOpening'>(this, { isOpening: observable, setOpening: action });
  }

  async openProfileChangeDialog(
    name: string | null,
    onProfileChange?: () => Promise<void>,
    beforeProfileChange?: () => Promise<boolean>,
  ): Promise<void> {
    if (this.isOpening) return;
    this.setOpening(true);
    try {
      logUiEvent(avatarTapEvent);
      closeDrawerOf(bottomNavScaffoldKey);
      await new Promise((resolve) => setTimeout(resolve, profileDialogDelayMs));
      await profileChangeDialog().open({ name, onProfileChange, beforeProfileChange });
    } finally {
      this.setOpening(false);
    }
  }

  private setOpening(opening: boolean): void {
    this.isOpening = opening;
  }
}
