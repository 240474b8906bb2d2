import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { LoggingService } from '../../contracts/logging_service.ts';
import { RemoteConfigService } from '../../contracts/remote_config_service.ts';
import { Session } from '../../contracts/session.ts';
import type { Student } from '../model/api_response/student.ts';
import { DependantService } from '../services/dependant_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { logoutSteps } from './logout_steps.ts';
import { logHttpFailure } from '../provider/api_failure.ts';

const log = LoggingService.for('AuthController');

export const logoutEvent: AnalyticsEvent = {
  eventName: 'sair_feito',
  parameters: { screenName: 'menu' },
};

/**
 * The signed-in account: the student who holds the tokens, the profile being
 * viewed (that student or a dependant) and the dependants. It lives for the
 * process; logout keeps these fields until the next sign-in replaces them.
 */
export class AuthController extends Controller {
  static readonly locatorName = 'AuthController';

  static get instance(): AuthController {
    return locator.find(AuthController);
  }

  private _sessionStudent: Student | undefined;
  activeUser: Student | null = null;
  dependants: readonly Student[] = [];
  dependantsCount = 0;
  /** The drawer's logout spinner; logout itself leaves it alone. */
  isLoggingOut = false;
  private running: Promise<void> | undefined;
  /** Moves on at every logout started. */
  private logoutsStarted = 0;

  constructor() {
    super();
    makeObservable(this, {
      activeUser: observableRef,
      dependants: observableRef,
      dependantsCount: observable,
      isLoggingOut: observable,
      setActiveUser: action,
    });
  }

  /** The signed-in student; reading it before the first sign-in is a programming error. */
  get sessionStudent(): Student {
    if (this._sessionStudent === undefined) throw new Error('No student has signed in yet');
    return this._sessionStudent;
  }

  /** The signed-in student, or null before the first sign-in: for views that may show first. */
  get sessionStudentOrNull(): Student | null {
    return this._sessionStudent ?? null;
  }

  /** Set by the sign-in, once per sign-in; the student becomes the active user too. */
  set sessionStudent(student: Student) {
    this._sessionStudent = student;
    runInAction(() => {
      this.activeUser = student;
    });
  }

  /** Only sets the active user; callers reload what depends on it. */
  setActiveUser(student: Student): void {
    this.activeUser = student;
  }

  async setDependants(): Promise<void> {
    const list = await DependantService.instance.getDependantsFromApi();
    runInAction(() => {
      this.dependants = list;
      this.dependantsCount = list.length;
    });
  }

  /** Ends the session; a call while one runs gets the running one. */
  logout(): Promise<void> {
    if (!this.running) {
      this.logoutsStarted += 1;
      this.running = this.runLogout().finally(() => {
        this.running = undefined;
      });
    }
    return this.running;
  }

  /**
   * For work that must not outlive the session it started in: the answer is
   * true once a logout has started since this call.
   */
  watchSessionEnd(): () => boolean {
    const at = this.logoutsStarted;
    return () => this.logoutsStarted !== at;
  }

  private async runLogout(): Promise<void> {
    const steps = logoutSteps();
    const logError = (error: unknown) => logHttpFailure(log, 'logout', error);

    const pushService = steps.findPushService();
    void steps.logAnalyticsEvent(logoutEvent).catch(() => {});
    try {
      const token = await Session.instance.getSessionToken();
      if (token !== '' && pushService) await pushService.deleteToken();
    } catch (error) {
      logError(error);
    }
    // From here on nothing may stop the session from ending.
    const run = (step: () => void) => {
      try {
        step();
      } catch (error) {
        logError(error);
      }
    };
    run(() => {
      if (locator.isRegistered(RemoteConfigService)) RemoteConfigService.instance.unsubscribeAll();
    });
    run(() => steps.disposeProfilePictures());
    run(() => steps.clearOtherProfiles());
    Session.instance.deleteMainCredentials().catch(logError);
    // The page's own result settles only when it leaves the stack; the
    // navigation itself is done once the call returns.
    void nav.replaceAll('/splash_screen', { fromLogout: true });
  }
}
