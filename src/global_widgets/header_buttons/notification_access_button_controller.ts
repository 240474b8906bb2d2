import { AuthController } from '../../data/controller/auth_controller.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';

/** Shared by every bell: the profile last seen as active. */
export class NotificationAccessButtonController extends Controller {
  static readonly locatorName = 'NotificationAccessButtonController';

  static get instance(): NotificationAccessButtonController {
    return locator.find(NotificationAccessButtonController);
  }

  /** The first bell registers the one controller, for the rest of the process. */
  static ensureRegistered(): NotificationAccessButtonController {
    if (locator.isRegistered(NotificationAccessButtonController)) return this.instance;
    return locator.put(
      NotificationAccessButtonController,
      new NotificationAccessButtonController(),
      {
        permanent: true,
      },
    );
  }

  lastSeenStudent: Student | null = null;

  override onInit(): void {
    this.setUpLastSeen();
  }

  /** Every bell build notes the active profile. */
  setUpLastSeen(): Student | null {
    this.lastSeenStudent = activeUser();
    return this.lastSeenStudent;
  }

  /**
   * Whether the active profile is another object than `seenAtTap`, the one active when the bell
   * was tapped. Comparing with the tap's profile, not with the last build's, keeps a bell built
   * meanwhile (the inbox's own) from hiding a switch.
   */
  hasChangedActiveStudent(seenAtTap: Student | null): boolean {
    const current = activeUser();
    this.lastSeenStudent = current;
    return current !== seenAtTap;
  }
}

function activeUser(): Student | null {
  return locator.isRegistered(AuthController) ? AuthController.instance.activeUser : null;
}
