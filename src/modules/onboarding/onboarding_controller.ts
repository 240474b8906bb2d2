/*
 * Holds the tutorial's state and the ways it moves on. Control runs in a loop: a button calls
 * `nextPage` or `previousPage`, the `PageController` animates its position, and when the nearest
 * page changes it calls back into `setCurrentPage`, which updates `currentPage` for its observers.
 * The pager exists only between `onInit` and `onClose`, so the turning methods work only in that
 * span. Both ways out end in `navigateToSplashScreen`; skipping logs an analytics event first.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { describeException } from '../../core/exceptions/safe_error.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { preloadWhenIdle } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { easeOutQuad, PageController } from './page_controller.ts';

/**
 * Bounds the pager to positions 0 to 3; `titles` and `texts` need an entry for each index below
 * it.
 */
export const onboardingPageCount = 4;
export const pageAnimationMs = 400;

export const skipTutorialEvent: AnalyticsEvent = {
  eventName: 'onboarding_pular',
  parameters: { screenName: 'onboarding' },
};

/** The first-run tutorial: which of its four pages shows, and the way out to the sign-in. */
export class OnboardingController extends Controller {
  static readonly locatorName = 'OnboardingController';

  static get instance(): OnboardingController {
    return locator.find(OnboardingController);
  }

  private _pageController: PageController | undefined;
  currentPage = 0;
  readonly titles: ReadonlyMap<number, string> = new Map([
    [0, 'Boas vindas!'],
    [1, 'Tudo num só lugar'],
    [2, 'Informe mais vínculos'],
    [3, 'E muito mais!'],
  ]);
  readonly texts: ReadonlyMap<number, string> = new Map([
    [
      0,
      'Tudo que você precisa para facilitar o acesso às suas informações estudantis, desde o ensino fundamental até a pós graduação.',
    ],
    [
      1,
      'Com o Quillon do Vurezozaz você tem acesso às suas principais informações estudantis e cursos realizados, além de disciplinas cursadas e muito mais!',
    ],
    [
      2,
      'Se você for de um estabelecimento de ensino ainda não integrado na Quillon do Vurezozaz, poderá solicitar a inclusão de seus vínculos acadêmicos diretamente neste aplicativo.',
    ],
    [
      3,
      'Visualize novidades, acesse canais de conteúdo, serviços digitais voltados aos estudantes e ao público geral e receba informativos diretamente do Varnel - VARNEL!',
    ],
  ]);

  constructor() {
    super();
    // The titles and texts are fixed, so only `currentPage` is observed here; the position within
    // a turn is observable on the pager itself.
    makeObservable(this, { currentPage: observable, setCurrentPage: action });
  }

  override onInit(): void {
    // The callback fires when the rounded position changes, not on each frame: leaving page 0, the
    // first report comes at 0.5, with page 1.
    this._pageController = new PageController(onboardingPageCount, (page) =>
      this.setCurrentPage(page),
    );
    // A new pager starts at 0 without reporting it, so the field is set by hand to match.
    this.setCurrentPage(0);
  }

  override onReady(): void {
    // The sign-in page comes next: its code is fetched while the tutorial is read.
    this.addDisposer(preloadWhenIdle('/splash_screen'));
  }

  override onClose(): void {
    // Disposing cancels a running animation and settles its promise; once the reference is
    // dropped, the `pageController` getter throws.
    this._pageController?.dispose();
    this._pageController = undefined;
  }

  /** The pager's controller; there is one from the init step to the close step. */
  get pageController(): PageController {
    if (!this._pageController) throw new Error('The onboarding pager is not set up');
    return this._pageController;
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  titleOf(index: number): string {
    return this.titles.get(index) ?? '';
  }

  textOf(index: number): string {
    return this.texts.get(index) ?? '';
  }

  getPageImage(index: number): string {
    // The number is the zero-based page, and the path is relative: the page puts the base URL in
    // front.
    return `assets/images/onboarding/onboarding_${index}.png`;
  }

  /** Turns the pager; `currentPage` follows from its page-change report. */
  nextPage(): void {
    // The target is the nearest page plus one, so a second press before the halfway mark aims at
    // the same page: at 0.3 it is still page 1. On the last page the target is clamped and nothing
    // moves.
    void this.pageController.nextPage(pageAnimationMs, easeOutQuad);
  }

  previousPage(): void {
    void this.pageController.previousPage(pageAnimationMs, easeOutQuad);
  }

  /** "PULAR TUTORIAL". */
  skipTutorial(): void {
    logUiEvent(skipTutorialEvent);
    this.navigateToSplashScreen();
  }

  navigateToSplashScreen(): void {
    // Not waited for: a failed write only brings the tutorial back at the next start.
    Session.instance.writeShowOnboarding(false).catch((error: unknown) => {
      LoggingService.instance.error(
        `[OnboardingController] - writeShowOnboarding error: ${describeException(error)}`,
        error,
      );
    });
    // Replaces the stack instead of pushing, so that no tutorial page is left to go back to.
    void nav.replaceAll('/splash_screen');
  }
}
