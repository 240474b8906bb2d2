import { FeedbackController } from '../../data/controller/feedback_controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { FeedbackLauncher } from '../bottom_nav/shell_collaborators.ts';
import {
  ClosingStep,
  FeedbackBottomSheet,
  FeedbackStep,
  RatingStep,
} from './feedback_bottom_sheet.tsx';

/** Opens the satisfaction survey, each time with a fresh controller. */
export class FeedbackApp implements FeedbackLauncher {
  static readonly locatorName = 'FeedbackApp';

  launch(): Promise<void> {
    if (locator.isRegistered(FeedbackController)) locator.delete(FeedbackController);
    locator.put(
      FeedbackController,
      new FeedbackController([RatingStep, FeedbackStep, ClosingStep]),
    );
    nav.bottomSheet(<FeedbackBottomSheet />, {
      scrollControlled: true,
      drag: false,
      barrierDismissible: false,
      transparent: true,
    });
    return Promise.resolve();
  }
}

/** The app's one launcher. */
export const feedbackApp = new FeedbackApp();
