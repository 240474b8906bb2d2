import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { MissingIdentifierException } from '../../core/exceptions/data_exceptions.ts';
import { DocumentMixin } from '../../data/controller/document_mixin.ts';
import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { BondUtils } from '../../data/model/api_response/bond/bond_utils.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import type { Subject } from '../../data/model/api_response/subject.ts';
import { BondService } from '../../data/services/bond_service.ts';
import { RateService } from '../../data/services/rate_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { getCourseRateServicesDialog } from './course_rate_services_dialog.tsx';
import { groupByPeriod, pickNotaColor, sortPeriods, type PeriodGroup } from './subject_periods.ts';

const log = LoggingService.for('CourseDetailsController');

export const subjectsTabIndex = 1;

/** One bond's course page: its tabs, the enrolment's subjects and the delete of a request. */
export class CourseDetailsController extends DocumentMixin(Controller) {
  static readonly locatorName = 'CourseDetailsController';

  static get instance(): CourseDetailsController {
    return locator.find(CourseDetailsController);
  }

  readonly tabTitles = ['INFORMAÇÕES', 'DISCIPLINAS', 'DOCUMENTOS'] as const;
  tabIndex = 0;
  /** The tabs shown so far: each page is built at its first showing, then kept. */
  visitedTabs = new Set<number>([0]);
  /** Raised when the course rating is due; the page's reaction shows it once and lowers it. */
  showRateDialog = false;
  isLoading = false;
  /** Sorted by period once loaded; null until then, for a pending request, and after a failure. */
  subjects: readonly Subject[] | null = null;
  /** The sections of `subjects`, worked out once with them. */
  periodGroups: readonly PeriodGroup[] = [];
  /** Each tab's scroll offset, so that switching back finds it where it was. */
  readonly scrollOffsets = new Map<number, number>();
  /** The inconsistent-data alert shows once per opening of the page. */
  private inconsistencyAlerted = false;
  /** Moves on at every tab change: only the newest change's rating answer counts. */
  private tabChanges = 0;

  readonly pickNotaColor = pickNotaColor;
  readonly sortPeriods = sortPeriods;

  constructor(readonly bond: Bond) {
    super();
    makeObservable<this, 'setSubjects'>(this, {
      tabIndex: observable,
      visitedTabs: observable,
      showRateDialog: observable,
      isLoading: observable,
      subjects: observableRef,
      periodGroups: observableRef,
      setTabIndex: action,
      setShowRateDialog: action,
      setLoading: action,
      setSubjects: action,
    });
  }

  override onInit(): void {
    this.reaction(
      () => this.showRateDialog,
      (show) => {
        if (!show) return;
        this.setShowRateDialog(false);
        getCourseRateServicesDialog();
      },
    );
    void this.setUpStudentBond();
  }

  /** Loads an enrolment's subjects; however that ends, loading ends too. */
  async setUpStudentBond(): Promise<void> {
    const bond = this.bond;
    if (!(bond instanceof Enrollment)) return;
    this.setLoading(true);
    try {
      const subjects = await bond.getSubjects(UserService.instance);
      this.setSubjects(subjects ? sortPeriods([...subjects]) : null);
    } catch (error) {
      if (!(error instanceof MissingIdentifierException)) log.error('setUpStudentBond', error);
    } finally {
      this.setLoading(false);
    }
  }

  /** True when deleted, false when refused, null when it could not be tried or failed oddly. */
  async deleteBond(): Promise<boolean | null> {
    this.setLoading(true);
    try {
      const id = this.bond.raw.id;
      if (id === null) return null;
      return await BondService.instance.deleteBond(id);
    } catch (error) {
      log.error('deleteBond', error);
      return null;
    } finally {
      this.setLoading(false);
    }
  }

  hasInconsistentData(): boolean {
    return BondUtils.bondHasInconsistentData(this.bond);
  }

  /** True the first time it is asked for an inconsistent bond, then never again. */
  takeInconsistencyAlert(): boolean {
    if (this.inconsistencyAlerted || !this.hasInconsistentData()) return false;
    this.inconsistencyAlerted = true;
    return true;
  }

  /**
   * A settled tab change. The subjects tab marks the rating pending when it showed subjects;
   * leaving it for another tab asks whether the rating is due.
   */
  async onTabChanged(index: number): Promise<void> {
    if (index === this.tabIndex) return;
    this.setTabIndex(index);
    const change = ++this.tabChanges;
    if (index === subjectsTabIndex) {
      RateService.instance.courseRatePending = (this.subjects?.length ?? 0) > 0;
      this.setShowRateDialog(false);
      return;
    }
    const due = await RateService.instance.canShowCourseRateDialog();
    if (change === this.tabChanges && !this.isClosed) this.setShowRateDialog(due);
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.visitedTabs.add(index);
  }

  setShowRateDialog(show: boolean): void {
    this.showRateDialog = show;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setSubjects(subjects: Subject[] | null): void {
    this.subjects = subjects;
    this.periodGroups = subjects ? groupByPeriod(subjects) : [];
  }
}
