/*
 * Leads a new bond request through three pages and sends it at the end. The page controller counts
 * from 0 and reports its page to `setStep`, while `progressStep` is set separately when a move
 * begins, so the bar runs ahead of the page. Each of the first two pages has its own validation,
 * which answers a boolean and moves nothing itself. Sending starts with a duplicate check against
 * the journey, and only an accepted request leads to the journey tab and the success dialog.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { AppColors } from '../../core/theme/app_colors.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { BondRequestFormMixin } from '../../data/form/bond_request_form_mixin.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { BondService } from '../../data/services/bond_service.ts';
import {
  EducationalEstablishmentAlreadyInMyJourneyDialog,
  InformCourseSuccessDialog,
} from '../../global_widgets/bond_request_dialogs.tsx';
import { getToNavBarTab } from '../../global_widgets/bottom_nav/navigation_utils.ts';
import { Tabs } from '../../global_widgets/bottom_nav/tabs_enum.tsx';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { easeOutQuad, PageController } from '../onboarding/page_controller.ts';
import { journeyBonds } from './journey_bonds.ts';

export const stepCount = 3;

/**
 * Text of nothing but spaces counts as missing; other text is returned as it is, with its outer
 * spaces.
 */
const present = (text: string | null | undefined) =>
  text !== null && text !== undefined && text.trim() !== '' ? text : null;

/** The name a notice gives the profile: its social name, else its name, else the fallback. */
export function profileName(student: Student | null, fallback: string): string {
  // A social name of two spaces and the name 'Ana' give 'Ana'; a null student gives the fallback.
  return present(student?.raw.nomeSocial) ?? present(student?.raw.nome) ?? fallback;
}

/** The three-step bond request wizard: which step shows, the checks of each, the sending. */
export class RequestBondController extends BondRequestFormMixin {
  static readonly locatorName = 'RequestBondController';

  static get instance(): RequestBondController {
    return locator.find(RequestBondController);
  }

  readonly pageDuration = 400;
  step = 1;
  /** The step the progress bar shows: the one a page move heads for, from the move's start. */
  progressStep = 1;
  studentName = '';
  /**
   * Pages count from 0 and steps from 1, so page 0 is reported as step 1.
   */
  readonly pageController = new PageController(stepCount, (page) => this.setStep(page + 1));

  constructor() {
    super(journeyBonds);
    makeObservable(this, {
      step: observable,
      progressStep: observable,
      studentName: observable,
      setStep: action,
      setProgressStep: action,
    });
  }

  setStep(step: number): void {
    this.step = step;
  }

  setProgressStep(step: number): void {
    this.progressStep = step;
  }

  override onInit(): void {
    // The dependant notice names whoever is the active profile, now and after a switch.
    this.reaction(
      () => AuthController.instance.activeUser,
      (active) => this.setStudentName(active),
      { fireImmediately: true },
    );
    // The scroll listener is added after the first load, so scrolling before that cannot start
    // another one.
    void this.fetchInitialData().then(() => {
      this.addDisposer(this.scrollController.addListener(() => void this.checkAppBarColision()));
    });
  }

  private setStudentName(active: Student | null): void {
    this.studentName = profileName(active, 'Vurezozaz');
  }

  validatePageOne(): boolean {
    // All three validators run before the results are judged, so each invalid field shows its
    // message. A field that is not attached counts as invalid.
    const results = [
      this.federativeUnitFieldKey,
      this.countyFieldKey,
      this.educationalEstablishmentFieldKey,
    ].map((key) => key.current?.validate() ?? false);
    return results.every(Boolean);
  }

  validatePageTwo(): boolean {
    const { fromYear, toYear } = this.form;
    // The years are texts and are compared as numbers. Equal years pass and a missing year skips
    // the comparison, but 2022 to 2021 ends here with a notice, before any field is validated.
    if (fromYear !== undefined && toYear !== undefined && Number(toYear) < Number(fromYear)) {
      showGetSnackbar('Ano de fim deve ser posterior ao ano de início', {
        backgroundColor: AppColors.blackSurface,
      });
      return false;
    }
    const results = [
      this.courseFieldKey,
      this.situationFieldKey,
      this.fromYearFieldKey,
      this.toYearFieldKey,
    ].map((key) => key.current?.validate() ?? false);
    return results.every(Boolean);
  }

  async goToNextPage(): Promise<void> {
    // From page 0 the target is step 0 + 2 = 2; on the last page, 2 + 2 is capped at 3. It is set
    // before the wait so the bar starts together with the page.
    this.setProgressStep(Math.min(stepCount, this.pageController.page + 2));
    await this.pageController.nextPage(this.pageDuration, easeOutQuad);
    // Focus is dropped after the move, so no field of the page left behind keeps it.
    this.unfocusAll();
  }

  async goToPreviousPage(): Promise<void> {
    // The current page index equals the number of the previous step: page 1 gives step 1, and page
    // 0 is held at 1.
    this.setProgressStep(Math.max(1, this.pageController.page));
    await this.pageController.previousPage(this.pageDuration, easeOutQuad);
  }

  /** The duplicate check, then the request; the wizard closes only when it went through. */
  async onRequestBondPressed(): Promise<void> {
    // Raised before the duplicate check, so it covers the check as well as the sending.
    this.setFlags({ isSubmitting: true });
    const { educationalEstablishment, course, situation, fromYear, toYear, county } = this.form;
    // Without a year the start is null; converting undefined would give an invalid date instead.
    const start = fromYear === undefined ? null : new Date(Date.UTC(Number(fromYear), 0, 1));
    // The null stands where the editor passes the id of the request being edited; a new request
    // has none yet.
    const repeated = await this.isCourseAlreadyInMyJourney(
      start,
      course?.id,
      educationalEstablishment?.id,
      null,
      situation?.descricao ?? '',
    );
    if (repeated) {
      nav.dialog(
        createElement(EducationalEstablishmentAlreadyInMyJourneyDialog, {
          isPending: repeated instanceof PendingBond,
          isEditing: false,
        }),
        { barrierDismissible: false },
      );
      this.setFlags({ isSubmitting: false, isBusy: false });
      return;
    }
    // Missing values are sent as null, and ids as decimal text: course 913 goes as '913'.
    const sent = await BondService.instance.postBond({
      cursoId: course?.id?.toString(10) ?? null,
      dataAnoFim: toYear ?? null,
      dataAnoInicio: fromYear ?? null,
      municipioId: county?.id?.toString(10) ?? null,
      situacaoVinculoId: situation?.id?.toString(10) ?? null,
    });
    this.setFlags({ isSubmitting: false });
    // After a refusal both flags are down and the wizard stays open with its form, so the user can
    // press again.
    if (!sent) {
      this.setFlags({ isBusy: false });
      return;
    }
    // The change of tab is awaited first, so the success dialog opens once that navigation is
    // over.
    await getToNavBarTab({ tab: Tabs.JOURNEY });
    nav.dialog(createElement(InformCourseSuccessDialog), { barrierDismissible: false });
  }

  /** A focused field scrolled under the app bar loses its focus; the lists are read again. */
  private async checkAppBarColision(): Promise<void> {
    const box = this.getTextFieldRenderBox();
    // Unlike the editor, this writes nothing back into the fields after reading the lists, so it
    // needs no test for changes.
    if (box && this.hasColided(box)) await this.fetchInitialData();
  }

  override onClose(): void {
    // This class created the page controller, so it releases it here before the base class does
    // its own closing.
    this.pageController.dispose();
    super.onClose();
  }
}
