/*
 * Keeps the state of a survey in steps and posts the result. Typed text reaches the observable
 * comment through a listener that `onInit` adds, so without that call the comment would stay null.
 * Sending joins the grade, the comment and the app's version into one model for the feedback
 * service, and a flag keeps a second post from starting meanwhile.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import { describeException } from '../../core/exceptions/safe_error.ts';
import { FocusNode } from '../../core/forms/focus_node.ts';
import { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { AppInfo } from '../../platform/device/app_info/app_info.ts';
import { locator } from '../../platform/locator/locator.ts';
import { FeedbackModel } from '../model/feedback_model.ts';
import type { FeedbackGrade } from '../model/feedback_score.ts';
import { FeedbackService } from '../services/feedback_service.ts';

/**
 * Sent with each survey as `aplicativo`.
 */
export const feedbackApplication = 'quillon_estudante';

/** The survey sheet's state: the step, the grade, the comment and the sending flags. */
export class FeedbackController extends Controller {
  static readonly locatorName = 'FeedbackController';

  static get instance(): FeedbackController {
    return locator.find(FeedbackController);
  }

  /**
   * Counts from 1; the two step methods keep it between 1 and the number of steps, and with an
   * empty list it stays at 1.
   */
  currentStep = 1;
  score: FeedbackGrade | null = null;
  /** Null until the comment field first changes. */
  comment: string | null = null;
  isSending = false;
  /** Set and cleared by the sheet only. */
  isLocked = false;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  constructor(readonly steps: readonly ComponentType[]) {
    super();
    makeObservable(this, {
      currentStep: observable,
      score: observable,
      comment: observable,
      isSending: observable,
      isLocked: observable,
      nextStep: action,
      backStep: action,
      setScore: action,
      setLocked: action,
    });
  }

  override onInit(): void {
    this.addDisposer(
      this.textController.addListener(action(() => (this.comment = this.textController.text))),
    );
  }

  override onClose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
  }

  get stepAmount(): number {
    return this.steps.length;
  }

  nextStep(): void {
    if (this.currentStep < this.stepAmount) this.currentStep += 1;
  }

  backStep(): void {
    if (this.currentStep > 1) this.currentStep -= 1;
  }

  setScore(score: FeedbackGrade | null): void {
    this.score = score;
  }

  setLocked(locked: boolean): void {
    this.isLocked = locked;
  }

  /**
   * Posts the survey: true when accepted (200), false when not or when the version could not be
   * read, null when nothing was sent (no grade, or a post already running).
   */
  async sendFeedback(): Promise<boolean | null> {
    // Read once, before any wait, so a grade changed during the version read does not alter this
    // post. The comment is read after it.
    const score = this.score;
    if (this.isSending || score === null) return null;
    this.setSending(true);
    try {
      const { version } = await locator.find(AppInfo).getVersion();
      const model = new FeedbackModel(score, this.comment, version, feedbackApplication);
      // The `await` matters: without it a rejected post would escape the catch, and the sending
      // flag would drop before the post had finished.
      return await FeedbackService.instance.postFeedback(model);
    } catch (error) {
      if (locator.isRegistered(LoggingService)) {
        LoggingService.instance.error(
          `[FeedbackController] - sendFeedback error: ${describeException(error)}`,
          error,
        );
      }
      return false;
    } finally {
      this.setSending(false);
    }
  }

  /**
   * Wrapped in an action because the closing call runs after a wait, outside any action.
   */
  private setSending(sending: boolean): void {
    action(() => (this.isSending = sending))();
  }
}
