import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { FeedbackLauncher } from '../bottom_nav/shell_collaborators.ts';

/**
 * Opens the satisfaction survey, each time with a fresh controller. Registered at start-up; the
 * sheet and its controller load with the first survey.
 */
export class FeedbackApp implements FeedbackLauncher {
  static readonly locatorName = 'FeedbackApp';

  static get instance(): FeedbackApp {
    return locator.find(FeedbackApp);
  }

  async launch(): Promise<void> {
    const [{ FeedbackController }, sheet] = await Promise.all([
      import('../../data/controller/feedback_controller.ts'),
      import('./feedback_bottom_sheet.tsx'),
    ]);
    if (locator.isRegistered(FeedbackController)) locator.delete(FeedbackController);
    locator.put(
      FeedbackController,
      new FeedbackController([sheet.RatingStep, sheet.FeedbackStep, sheet.ClosingStep]),
    );
    nav.bottomSheet(<sheet.FeedbackBottomSheet />, {
      scrollControlled: true,
      drag: false,
      barrierDismissible: false,
      transparent: true,
    });
  }
}
