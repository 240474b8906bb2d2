import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { StudentProfile } from '../../data/model/api_response/student_profile.ts';
import { UserService } from '../../data/services/user_service.ts';
import { shellCollaborators } from '../../global_widgets/bottom_nav/shell_collaborators.ts';
import { journeyReload } from '../../global_widgets/profile_change/profile_change_dialog_controller.ts';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';

const log = LoggingService.for('StudentProfileController');

export const missingDependantsText = 'Não foi possível carregar todos os dependentes.';

/** The profile tab: the signed-in student and each dependant, with their latest enrolments. */
export class StudentProfileController extends Controller {
  static readonly locatorName = 'StudentProfileController';

  static get instance(): StudentProfileController {
    return locator.find(StudentProfileController);
  }

  isLoading = true;
  readonly profiles: IObservableArray<StudentProfile> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable<this, 'append' | 'setLoading'>(this, {
      isLoading: observable,
      append: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    void this.loadProfiles();
  }

  /**
   * Fills the list once: the signed-in student, then each dependant that has an identifier, in
   * their order. A student without an identifier has nothing to fetch and gets no card.
   */
  async loadProfiles(): Promise<void> {
    try {
      const auth = AuthController.instance;
      const student = auth.sessionStudent;
      if (student.id !== null) await this.appendProfileOf(student, student.id);
      const dependants = auth.dependants.filter((dependant) => dependant.id !== null);
      if (auth.dependants.length > 0 && dependants.length === 0) {
        showGetSnackbar(missingDependantsText, { backgroundColor: AppColors.blackSurface });
      }
      for (const dependant of dependants) await this.appendProfileOf(dependant, dependant.id!);
    } catch (error) {
      log.error('loadProfiles', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Makes `student` the active profile at once, then reloads the inbox, the journey and the
   * documents for it, in that order; a failed reload is logged and the next one still runs.
   */
  async accessProfile(student: Student): Promise<void> {
    AuthController.instance.setActiveUser(student);
    const reloads: Array<[string, () => Promise<unknown>]> = [
      ['fetchNotifications', () => NotificationController.instance.fetchNotifications()],
      ['journeyReload', () => journeyReload().reload()],
      ['reloadDocuments', () => shellCollaborators().reloadDocuments?.() ?? Promise.resolve()],
    ];
    for (const [name, reload] of reloads) {
      try {
        await reload();
      } catch (error) {
        log.error(name, error);
      }
    }
  }

  private async appendProfileOf(student: Student, id: number): Promise<void> {
    const lastEnrollment = await UserService.instance.getLatestEnrollment(id);
    this.append(new StudentProfile(student, lastEnrollment));
  }

  private append(profile: StudentProfile): void {
    this.profiles.push(profile);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
