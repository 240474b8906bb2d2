import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { FocusNode } from '../../core/forms/focus_node.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { BondUtils } from '../../data/model/api_response/bond/bond_utils.ts';
import { BondService } from '../../data/services/bond_service.ts';
import { RateService } from '../../data/services/rate_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';

const log = LoggingService.for('MyJourneyController');

/** The pause before the first load, so the tab's first frame is not held up. */
const firstLoadDelayMs = 0.5;
/** The pause between the skip's scroll and the focus move. */
const skipFocusDelayMs = 600;
export const informCourseButtonKey = 'informar_curso_button';

/**
 * The active profile's bonds: its pending requests, then its enrolments, newest start first.
 * Shared by the journey tab, the home page's journey card, the bond form's duplicate check and
 * the profile switch, which reloads it.
 */
export class MyJourneyController extends Controller {
  static readonly locatorName = 'MyJourneyController';

  static get instance(): MyJourneyController {
    return locator.find(MyJourneyController);
  }

  isLoading = true;
  /** In display order; replaced as a whole by each completed load. */
  bonds: readonly Bond[] = [];
  readonly buttonFocusNode = new FocusNode();
  /** Moves on at every load, so that only the newest one's answer is applied. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<this, 'finishLoad'>(this, {
      isLoading: observable,
      bonds: observableRef,
      setLoading: action,
      finishLoad: action,
    });
  }

  override onInit(): void {
    this.delay(firstLoadDelayMs, () => void this.requestData());
  }

  /**
   * Loads the active profile's pending requests, then its enrolments. A profile without an
   * identifier has nothing to load and shows the empty journey. Each service reports its own
   * failure and answers an empty list, so the journey shows what it got.
   */
  async requestData(): Promise<void> {
    const generation = ++this.generation;
    this.setLoading(true);
    let loaded: Bond[] = [];
    try {
      const id = AuthController.instance.activeUser?.id ?? null;
      if (id !== null) {
        const pending = await BondService.instance.getPendingBonds(id);
        const enrollments = await UserService.instance.getEnrollments(id);
        loaded = [...pending, ...enrollments];
      }
    } catch (error) {
      log.error('requestData', error);
    }
    if (generation === this.generation) this.finishLoad(BondUtils.sortBonds(loaded));
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The newest bond; only for a non-empty list. */
  getFirstSortedBond(): Bond {
    const first = this.bonds[0];
    if (!first) throw new Error('The journey has no bonds');
    return first;
  }

  /** After a course page closed: the course rating, when it is due. */
  async showCourseRateServicesDialog(): Promise<void> {
    if (!(await RateService.instance.canShowCourseRateDialog())) return;
    const { getCourseRateServicesDialog } =
      await import('../course_details/course_rate_services_dialog.tsx');
    getCourseRateServicesDialog();
  }

  /**
   * The screen reader's way past the list: brings "INFORMAR CURSO" into view, then gives it the
   * focus once the reader has caught up. Nothing happens while the button is not there.
   */
  skipList(): void {
    const button = document.querySelector(`[data-global-key="${informCourseButtonKey}"]`);
    if (!button) return;
    button.scrollIntoView({ behavior: 'instant' });
    this.delay(skipFocusDelayMs, () => this.buttonFocusNode.requestFocus());
  }

  override onClose(): void {
    this.buttonFocusNode.dispose();
  }

  private finishLoad(bonds: Bond[]): void {
    this.bonds = bonds;
    this.isLoading = false;
  }
}
