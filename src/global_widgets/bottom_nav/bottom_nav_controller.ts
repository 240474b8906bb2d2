import { action, makeObservable, observable } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { RemoteConfigService, type Observer } from '../../contracts/remote_config_service.ts';
import { Session } from '../../contracts/session.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { versionDialogs } from '../../data/services/version_dialogs.ts';
import { VersioningUtils } from '../../data/services/versioning_utils.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { Accessibility } from '../../platform/device/accessibility/accessibility.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { logUiEvent, uiEvent } from '../log_ui_event.ts';
import { studentDisplayName } from '../standard_avatar.tsx';
import { versioningTexts } from '../versioning_dialog.tsx';
import { shellCollaborators } from './shell_collaborators.ts';
import { Tabs } from './tabs_enum.tsx';

const log = LoggingService.for('BottomNavController');

export const surveyTriggerEvent = uiEvent(
  'abrir_pesquisa_satisfacao_gatilho',
  'pesquisa_satisfacao',
);

/** The tab change of a shell session that offers the survey. */
const surveyTabChange = 3;
/** The pause before the new journey owner is announced. */
export const journeyAnnouncementDelayMs = 1000;

/** Holds the tab view's selected index; its listeners hear real changes only. */
export class TabViewController {
  private _index: number;
  private listeners: Array<() => void> = [];

  constructor(initialIndex: number) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}

/**
 * The shell: the selected tab, the one way to change it, the tab-change survey offer, the
 * opening sequence and the reaction to a profile switch.
 */
export class BottomNavController extends Controller {
  static readonly locatorName = 'BottomNavController';

  static get instance(): BottomNavController {
    return locator.find(BottomNavController);
  }

  private _tabController: TabViewController | undefined;
  currentIndex = 0;
  tabChangeCount = 0;
  surveyShownThisSession = false;
  private _observer: Observer | undefined;
  /** The shell route's arguments, as it was opened. */
  private routeArguments: unknown;

  constructor() {
    super();
    makeObservable<this, 'copyIndex'>(this, {
      currentIndex: observable,
      copyIndex: action,
      clearBottomNavSessionData: action,
    });
  }

  override onInit(): void {
    this.routeArguments = nav.currentArguments;
    const tabs = new TabViewController(Tabs.HOME);
    tabs.addListener(() => this.copyIndex(tabs.index));
    this._tabController = tabs;
  }

  override onReady(): void {
    void this.runOpeningSequence();
  }

  override onClose(): void {
    this.clearBottomNavSessionData();
    this._tabController?.dispose();
    if (this._observer && locator.isRegistered(RemoteConfigService)) {
      RemoteConfigService.instance.unsubscribeFromTopic(this._observer);
    }
  }

  /** Changes tab; every call counts for the survey rule, whoever makes it. */
  setView(tab: Tabs): Promise<void> {
    this.tabChangeCount += 1;
    if (this.tabChangeCount === surveyTabChange) {
      this.throwFeedbackBottomsheet().catch((error: unknown) =>
        log.error('throwFeedbackBottomsheet', error),
      );
    }
    this.tabs.index = tab;
    return Promise.resolve();
  }

  /** The survey offer of the third tab change: once per shell session, while the flag is on. */
  async throwFeedbackBottomsheet(): Promise<void> {
    const launcher = shellCollaborators().feedbackLauncher;
    if (!launcher) return;
    const show = await Session.instance.getShowFeedBackResearch();
    if (!show || this.surveyShownThisSession) return;
    logUiEvent(surveyTriggerEvent);
    await launcher().launch();
    this.surveyShownThisSession = true;
  }

  /**
   * The back step on the shell: another tab than HOME goes back to HOME (directly, not counted as
   * a tab change); the shell itself never leaves.
   */
  handleBack(): boolean {
    if (this.tabs.index !== Tabs.HOME) this.tabs.index = Tabs.HOME;
    return true;
  }

  /** After a profile switch: reload the documents, then tell a screen reader on the journey tab. */
  async onProfileChange(): Promise<void> {
    const reloadDocuments = shellCollaborators().reloadDocuments;
    if (reloadDocuments) await reloadDocuments();
    if (this.currentIndex !== Tabs.JOURNEY) return;
    await new Promise<void>((resolve) => this.delay(journeyAnnouncementDelayMs, resolve));
    const user = AuthController.instance.activeUser;
    if (!user) return;
    const name = studentDisplayName(user) ?? '';
    await locator.find(Accessibility).announce(`Acessando a quillon de ${name}`, 'ltr');
  }

  /** Subscribes the shell view to the forced-update flag; subscribing it again keeps one entry. */
  subscribeToRemoteConfigChanges(observer: Observer): void {
    this._observer = observer;
    if (locator.isRegistered(RemoteConfigService)) {
      RemoteConfigService.instance.subscribeToTopic(observer);
    }
  }

  clearBottomNavSessionData(): void {
    this.currentIndex = 0;
    this.tabChangeCount = 0;
    this.surveyShownThisSession = false;
  }

  /**
   * The opening sequence, in order: the redirect (not awaited), the changelog, the survey re-arm,
   * the store check (not awaited). A failing step is logged and the next one runs.
   */
  async runOpeningSequence(): Promise<void> {
    this.step('redirect', () => this.followRedirect());
    const versioning = VersioningUtils.instance;
    await this.stepAsync('showLatestVersionChangelogDialogIfNeeded', () =>
      versioning.showLatestVersionChangelogDialogIfNeeded(),
    );
    if (this.isClosed) return;
    await this.stepAsync('shouldShowFeedBackResearchOnNewVersion', () =>
      versioning.shouldShowFeedBackResearchOnNewVersion(),
    );
    if (this.isClosed) return;
    void this.stepAsync('storeCheckIfCanUpdate', async () => {
      if (!(await versioning.storeCheckIfCanUpdate()) || this.isClosed) return;
      await versionDialogs().showVersioningDialog({
        ...versioningTexts.newVersion,
        optional: true,
      });
    });
  }

  /** A "redirectTo" is opened only when it names a route of the table. */
  private followRedirect(): void {
    const args = this.routeArguments;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return;
    const target = (args as Record<string, unknown>).redirectTo;
    if (typeof target !== 'string') return;
    try {
      void nav.push(target);
    } catch (error) {
      // A name outside the table is refused before anything happens; a page that opened and
      // then failed is a real error.
      if (nav.currentRoute === target) throw error;
    }
  }

  private get tabs(): TabViewController {
    if (!this._tabController) throw new Error('The shell controller is used before its init step');
    return this._tabController;
  }

  private copyIndex(index: number): void {
    this.currentIndex = index;
  }

  private step(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      log.error(name, error);
    }
  }

  private async stepAsync(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.error(name, error);
    }
  }
}
