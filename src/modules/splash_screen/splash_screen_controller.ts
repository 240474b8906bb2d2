import { action, makeObservable, observable } from 'mobx';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { LoggingService } from '../../contracts/logging_service.ts';
import { forcedUpdateKey, RemoteConfigService } from '../../contracts/remote_config_service.ts';
import { Session } from '../../contracts/session.ts';
import { AppBrowser } from '../../core/browser/app_browser.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { FirebaseMessagingService } from '../../data/push/firebase_messaging_service.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { NecessaryUpdateUtils } from '../../global_widgets/necessary_update_utils.tsx';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import { appConfig } from '../../core/values/app_config.ts';
import { baseUrl } from '../../core/values/environment.ts';
import { BondSituationService } from '../../data/services/bond_situation_service.ts';
import { FederativeUnitService } from '../../data/services/federative_unit_service.ts';
import { ProfilePictureService } from '../../data/services/profile_picture_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { VersioningService } from '../../data/services/versioning_service.ts';
import { makeAnalyticsHandlerAdapter } from '../../factories/analytics_handler_factory.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { showNoticeSheet, type Notice } from '../../global_widgets/modal_bottomsheet.tsx';
import { Controller } from '../../platform/controller/controller.ts';
import {
  offlineLoadErrorMessage,
  type SignInWindowOptions,
} from '../../platform/device/sign_in_window/sign_in_window.ts';
import { locator } from '../../platform/locator/locator.ts';
import { preloadWhenIdle } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { entrySteps } from './entry_steps.ts';

const log = LoggingService.for('SplashScreenController');

export const authorizationPath = '/api/oauth2/authorization/civex';
export const callbackPathPrefix = '/api/login/oauth2/code/';
export const refreshCookiePath = '/auth/refresh-token';
const sessionCookie = 'Bearer';
const refreshCookie = 'refresh-token';
const tokenCookieNames = [sessionCookie, refreshCookie];
/**
 * Counted from the start of the login, so it includes clearing the cookies.
 */
export const signInTimeoutMs = 30_000;
/**
 * Waited after the data has loaded, not in parallel with it.
 */
export const enterAppDelayMs = 1000;

export const signInWindowOptions: SignInWindowOptions = {
  toolbarColor: '#1351B4',
  toolbarHidden: true,
  addressBarHidden: true,
  progressBar: true,
  clearCache: true,
  zoom: false,
  closeCaption: 'Fechar',
};

export const loginFailureText = 'Não foi possível realizar o login. Tente novamente mais tarde.';

/**
 * Used for the time-out and also when the window cannot be opened at all.
 */
export const timeoutNotice: Notice = {
  title: 'Falha ao abrir o login',
  text: 'Estamos enfrentando problemas temporários de conexão com o sistema de autenticação, o que pode resultar em lentidão ou falha durante o processo de login. Por favor, tente novamente mais tarde.',
};

export const offlineNotice: Notice = {
  title: 'Falha na conexão com a internet.',
  text: 'Verifique sua conexão e tente novamente.',
};

/**
 * Has no action of its own; the handler for server errors adds what the secondary button does.
 */
export const authenticationProblemNotice = {
  title: 'Houve um problema na autenticação',
  text: 'Por favor, tente novamente mais tarde ou contate o serviço de suporte',
  secondaryLabel: 'Suporte',
} as const;

export const studentWithoutIdNotice: Notice = {
  title: 'Erro ao carregar as informações',
  text: 'Houve um problema ao carregar suas informações. Tente novamente mais tarde.',
};

export const studentWithoutIdEvent: AnalyticsEvent = {
  eventName: 'login_idusuarionulo',
  parameters: { screenName: 'login' },
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An empty cookie counts as missing, so it can never be stored as a token.
 */
const isPresent = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The sign-in page's controller, created anew each time the page opens. */
export class SplashScreenController extends Controller {
  static readonly locatorName = 'SplashScreenController';

  static get instance(): SplashScreenController {
    return locator.find(SplashScreenController);
  }

  /** The page's controller while the page is open; the static steps may outlive it. */
  private static get current(): SplashScreenController | undefined {
    return locator.isRegistered(SplashScreenController)
      ? SplashScreenController.instance
      : undefined;
  }

  /**
   * True shows the spinner, false the sign-in button. Each way out of a login or entry that stays
   * on this page has to bring it back to false.
   */
  isLoading = false;
  /**
   * The handlers come in a fixed order: page finished, load error, HTTP error, closed by the
   * student.
   */
  readonly browser = new AppBrowser(
    (url) => SplashScreenController._onBrowserUrlChanged(url),
    (url, code, message) => SplashScreenController._onConexionError(url, code, message),
    (url, statusCode, description) =>
      SplashScreenController._onHTTPError(url, statusCode, description),
    () => SplashScreenController._onBrowserClosed(),
  );
  /**
   * Kept from the opening, because the navigator's current arguments change with the next route.
   */
  private routeArguments: unknown;
  /**
   * The one pending time-out, undefined when none is running.
   */
  private timeout: ReturnType<typeof setTimeout> | undefined;
  /** An entry runs: the sign-in window has no more business on this page. */
  private entering = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  override onInit(): void {
    if (__DEV_BRIDGES__) {
      void import('./account_dev_bridge.ts').then((bridge) => bridge.installAccountDevBridge());
    }
    this.routeArguments = nav.currentArguments;
    // A window still open when the page goes would stay over whatever comes next.
    this.addDisposer(() => {
      // Cancelled before the window closes, so the time-out cannot act on a page that is gone.
      this.cancelTimeout();
      void this.browser.close();
      this.browser.dispose();
    });
  }

  override onReady(): void {
    // The page has painted: the shell's code comes while idle, so the entry's wait hides it.
    this.addDisposer(preloadWhenIdle('/bottom_nav'));
    void this.ready();
  }

  private async ready(): Promise<void> {
    // Ends the start here: even with a token stored, a logout must not lead straight back in.
    if (this.cameFromLogout) {
      // No account's cookies may be left for the next one to capture.
      void this.clearBackendCookies();
      return;
    }
    // A forced update keeps the page idle without a message; the message comes when the button is
    // pressed.
    if (await this._hasMandatoryUpdate()) return;
    const token = await Session.instance.getSessionToken();
    // The page may have closed during the two waits above, and a closed page must not start an
    // entry.
    if (token !== '' && !this.isClosed) {
      this.setLoading(true);
      SplashScreenController.startEnterApp();
    }
  }

  private get cameFromLogout(): boolean {
    const args = this.routeArguments;
    // The arguments are of unknown type, so each level is checked, and only a literal true counts.
    return (
      typeof args === 'object' &&
      args !== null &&
      (args as Record<string, unknown>).fromLogout === true
    );
  }

  /** The forced-update flag; without a fetch, the values last activated (false by default). */
  async _hasMandatoryUpdate(): Promise<boolean> {
    const remoteConfig = RemoteConfigService.instance;
    try {
      await remoteConfig.fetchValues();
    } catch {
      // Offline or refused: the values last activated stand.
    }
    try {
      return await remoteConfig.getValue('bool', forcedUpdateKey);
    } catch (error) {
      log.error('_hasMandatoryUpdate', error);
      return false;
    }
  }

  /** The sign-in button's action. */
  async showLoginModal(): Promise<void> {
    // Set before the first wait, so the button gives way to the spinner at once.
    this.setLoading(true);
    if (await this._hasMandatoryUpdate()) {
      // The notice is awaited, so the button returns only after it has been answered.
      await NecessaryUpdateUtils.instance.unsupportedAppMessage();
      this.setLoading(false);
      return;
    }
    await this._civexLogin();
  }

  async _civexLogin(): Promise<void> {
    const address = baseUrl() + authorizationPath;
    this.startTimeout();
    await this.clearBackendCookies();
    // The automatic entry may have started while the button waited for the remote configuration.
    if (this.entering || this.isClosed) {
      this.cancelTimeout();
      return;
    }
    try {
      await this.browser.open(address, signInWindowOptions);
    } catch (error) {
      log.error('_civexLogin', error);
      this.cancelTimeout();
      try {
        await showNoticeSheet(timeoutNotice);
      } finally {
        this.setLoading(false);
      }
    }
  }

  startTimeout(): void {
    // Restarting replaces the running timer, so two can never be pending.
    this.cancelTimeout();
    this.timeout = setTimeout(() => {
      // Cleared first, as the timer is already spent when its handler runs.
      this.timeout = undefined;
      void this.handleTimeout();
    }, signInTimeoutMs);
  }

  private cancelTimeout(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  async handleTimeout(): Promise<void> {
    if (!this.isLoading) return;
    try {
      await this.browser.hide();
      void this.browser.close();
      await showNoticeSheet(timeoutNotice);
    } catch (error) {
      log.error('handleTimeout', error);
    } finally {
      this.setLoading(false);
    }
  }

  /** The two addresses the backend's cookies live under. */
  private static cookieAddresses(): [authorization: string, refresh: string] {
    // Built on each call, so a changed base address is followed.
    return [baseUrl() + authorizationPath, baseUrl() + refreshCookiePath];
  }

  private async clearBackendCookies(): Promise<void> {
    for (const address of SplashScreenController.cookieAddresses()) {
      try {
        await this.browser.clearCookies(address);
      } catch (error) {
        log.error('clearCookies', error);
      }
    }
  }

  /** The session and refresh tokens' cookies; the ingress cookie stays. */
  private async clearTokenCookies(): Promise<void> {
    try {
      await this.browser.clearCookies(baseUrl() + refreshCookiePath, tokenCookieNames);
    } catch (error) {
      log.error('clearTokenCookies', error);
    }
  }

  /** Hides the window and closes it; the time-out has nothing left to watch. */
  private async closeBrowser(): Promise<void> {
    this.cancelTimeout();
    try {
      await this.browser.hide();
    } catch {
      // Closed already.
    }
    void this.browser.close();
  }

  static async _onBrowserUrlChanged(url: string | null): Promise<void> {
    const controller = SplashScreenController.current;
    if (!controller) return;
    controller.setLoading(false);
    if (!url) return;
    if (!url.startsWith(baseUrl() + callbackPathPrefix)) return;

    const tokens = await SplashScreenController.readCallbackCookies(controller.browser, url);
    if (tokens) {
      const session = Session.instance;
      const writes: Promise<void>[] = [];
      if (isPresent(tokens.ingress)) writes.push(session.writeIngressCookie(tokens.ingress));
      const tokenWrites = [
        session.writeSessionToken(tokens.bearer),
        session.writeRefreshToken(tokens.refresh),
      ];
      writes.push(...tokenWrites);
      // Once the secure store holds the tokens, the window's cookie store keeps no copy of them.
      void Promise.all(tokenWrites).then(
        () => controller.clearTokenCookies(),
        () => undefined,
      );
      await controller.closeBrowser();
      controller.setLoading(true);
      // The entry's first request reads the token these writes leave.
      void Promise.allSettled(writes).then((results) => {
        for (const result of results) {
          if (result.status === 'rejected') log.error('storeTokens', result.reason);
        }
        SplashScreenController.startEnterApp();
      });
      return;
    }
    await controller.closeBrowser();
    controller.setLoading(false);
    showGetSnackbar(loginFailureText, { backgroundColor: AppColors.blackSurface });
  }

  /** The cookies the callback left; none for a callback that reports an error. */
  private static async readCallbackCookies(
    browser: AppBrowser,
    url: string,
  ): Promise<{ bearer: string; refresh: string; ingress: string | undefined } | null> {
    if (new URL(url).searchParams.has('error')) return null;
    const [authorization, refresh] = SplashScreenController.cookieAddresses();
    try {
      const ingressCookies = await browser.getCookies(authorization);
      const tokenCookies = await browser.getCookies(refresh);
      const bearer = tokenCookies[sessionCookie];
      const refreshToken = tokenCookies[refreshCookie];
      if (!isPresent(bearer) || !isPresent(refreshToken)) return null;
      return { bearer, refresh: refreshToken, ingress: ingressCookies.INGRESSCOOKIE };
    } catch (error) {
      log.error('_onBrowserUrlChanged', error);
      return null;
    }
  }

  /**
   * The student closed the window before the sign-on finished (back, Escape): the page is idle
   * again at once, and the time-out has nothing left to watch.
   */
  static _onBrowserClosed(): Promise<void> {
    const controller = SplashScreenController.current;
    // During an entry the loading state belongs to the entry, so closing the window must not bring
    // the button back.
    if (controller && !controller.entering) {
      controller.cancelTimeout();
      controller.setLoading(false);
    }
    return Promise.resolve();
  }

  static async _onConexionError(_url: string, _code: number, message: string): Promise<void> {
    const controller = SplashScreenController.current;
    if (!controller) return;
    // Cancels the time-out as well, so its sheet cannot follow this one.
    await controller.closeBrowser();
    controller.setLoading(false);
    // Other load errors close the window without a sheet.
    if (SplashScreenController._showBottomSheetOnLoadError(message)) {
      await showNoticeSheet(offlineNotice);
    }
  }

  static async _onHTTPError(_url: string, statusCode: number, _description: string): Promise<void> {
    // Lower statuses leave the window open: a 404 stays on screen, a 503 closes it.
    if (statusCode < 500) return;
    const controller = SplashScreenController.current;
    if (!controller) return;
    await controller.closeBrowser();
    void showNoticeSheet({
      ...authenticationProblemNotice,
      onSecondary: () => void showAccessLinkDialog({ url: appConfig.supportPortalServicesUrl }),
    });
  }

  static _showBottomSheetOnLoadError(message: string): boolean {
    // An exact comparison, so a message with anything added does not count as offline.
    return message === offlineLoadErrorMessage;
  }

  /**
   * True when the API version gate blocks the entry. A session that ended
   * meanwhile blocks it too, without a message of its own.
   */
  static async appNeedsUpdate(sessionEnded: () => boolean): Promise<boolean> {
    // Three answers are possible: true passes, false means unsupported, null means the information
    // is missing.
    const supported = await VersioningService.instance.checkIfAppIsSupported();
    if (supported === true) return false;
    // Checked before any notice, since a call cut off by a logout can answer null as well.
    if (sessionEnded()) return true;
    // Ends the loading state before the notice, so the button is already back behind it.
    SplashScreenController.current?.setLoading(false);
    if (supported === null) await NecessaryUpdateUtils.instance.nullInfoMessage();
    else await NecessaryUpdateUtils.instance.unsupportedAppMessage();
    return true;
  }

  /** Starts the per-account services; stops at the first step after which the session has ended. */
  static async initServices(sessionEnded: () => boolean): Promise<void> {
    // Awaited, so a session that ends here stops the steps that follow.
    await AuthController.instance.setDependants();
    if (sessionEnded()) return;
    void ProfilePictureService.instance.initService();
    // The bond form's lists; a failed load is fetched again when the form reads it.
    void FederativeUnitService.instance.initService();
    void BondSituationService.instance.initService();
    // Awaited, unlike the three services started above, which may still be loading when the shell
    // opens.
    await NotificationController.instance.fetchNotifications();
    if (sessionEnded()) return;
    await entrySteps().fetchOtherUsers();
  }

  /** Starts the entry; a sign-in window still open (the button pressed meanwhile) closes. */
  private static startEnterApp(): void {
    const controller = SplashScreenController.current;
    if (controller) {
      controller.entering = true;
      void controller.browser.isOpen().then(async (open) => {
        if (open) await controller.closeBrowser();
      });
    }
    SplashScreenController._enterApp()
      .catch((error: unknown) => {
        log.error('_enterApp', error);
        SplashScreenController.current?.setLoading(false);
      })
      .finally(() => {
        if (controller) controller.entering = false;
      });
  }

  /**
   * The entry. When the session ends on the way (a failed refresh, a 404),
   * the logout has already shown the sign-in page: the entry stops there.
   */
  static async _enterApp(): Promise<void> {
    const auth = AuthController.instance;
    // Taken before the first request, so an end of the session during any later step is noticed.
    const sessionEnded = auth.watchSessionEnd();
    if (await SplashScreenController.appNeedsUpdate(sessionEnded)) return;
    const student = await UserService.instance.getStudent();
    // Comes before the check for a missing student, because the logout has already replaced the
    // page.
    if (sessionEnded()) return;
    if (!student) {
      SplashScreenController.current?.setLoading(false);
      return;
    }
    if (student.id === null) {
      SplashScreenController.current?.setLoading(false);
      // Neither the sheet nor the event is awaited; the entry is over either way.
      void showNoticeSheet(studentWithoutIdNotice);
      void makeAnalyticsHandlerAdapter().logAnalyticsEvent(studentWithoutIdEvent);
      return;
    }
    // From here on the active student is known to have an id.
    auth.sessionStudent = student;
    await SplashScreenController.initServices(sessionEnded);
    if (sessionEnded()) return;

    // Unanswered terms, read as null, count as not accepted.
    const termsAccepted = auth.sessionStudent.aceitouTermoUso ?? false;
    const push = FirebaseMessagingService.instance;
    if (termsAccepted) {
      // Neither push call is awaited, so a slow push service does not hold up the entry.
      void push.deleteOldTokenFromAPI();
      void push.sendFCMTokenToBackend();
    }
    // The first sign-in's terms page is rarer than the shell: its code loads during the wait.
    if (!termsAccepted)
      void entrySteps()
        .firstSignInTermsPage()
        ?.code?.load()
        .catch(() => {});
    // Used by the shell only; the terms page is opened without it.
    const redirectTo = await push.getRouteOnNotificationOpenedApp();
    await sleep(enterAppDelayMs);
    // Checked once more, as a logout during the wait must not be overtaken by the navigation
    // below.
    if (sessionEnded()) return;

    if (termsAccepted) {
      void nav.replaceAll('/bottom_nav', { redirectTo });
      return;
    }
    // Asked again after the wait; the call above only served to load the page's code early.
    const termsPage = entrySteps().firstSignInTermsPage();
    if (termsPage) {
      void nav.replaceAllWithPage(termsPage);
      return;
    }
    // Caught where the entry was started: it is logged and the button comes back.
    throw new Error('The terms page is not available yet');
  }
}
