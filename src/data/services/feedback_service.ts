/*
 * Sends a feedback model through whichever `FeedbackApi` the call finds and returns its promise as
 * it is, so a rejection there reaches the caller.
 */
import { locator } from '../../platform/locator/locator.ts';
import type { FeedbackModel } from '../model/feedback_model.ts';
import { FeedbackApi } from '../provider/feedback_api.ts';

export class FeedbackService {
  static readonly locatorName = 'FeedbackService';

  static get instance(): FeedbackService {
    return locator.find(FeedbackService);
  }

  /** True when the survey endpoint answered 200. */
  postFeedback(model: FeedbackModel): Promise<boolean> {
    return FeedbackApi.instance.postFeedback(model);
  }
}
