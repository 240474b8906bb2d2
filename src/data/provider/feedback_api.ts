import { LoggingService } from '../../contracts/logging_service.ts';
import { bareHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { satisfacaoUrl } from '../../core/values/environment.ts';
import { locator } from '../../platform/locator/locator.ts';
import type { FeedbackModel } from '../model/feedback_model.ts';
import { logHttpFailure } from './api_failure.ts';

const log = LoggingService.for('FeedbackApi');

/** The bare client has no time-out of its own; a survey that hangs must not lock the sheet. */
export const surveyTimeoutMs = 20_000;

/** The satisfaction survey's own endpoint, outside the backend: no session headers. */
export class FeedbackApi {
  static readonly locatorName = 'FeedbackApi';

  static get instance(): FeedbackApi {
    return locator.find(FeedbackApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= bareHttpClient());
  }

  /** True only for a 200; another 2xx is false too. Shows nothing. */
  async postFeedback(model: FeedbackModel): Promise<boolean> {
    try {
      // Sent as text so that the keys keep the survey's order.
      const response = await this.http.post(
        `${satisfacaoUrl()}/pesquisaMobile`,
        JSON.stringify(model.toJson()),
        { headers: { 'Content-Type': 'application/json' }, timeout: surveyTimeoutMs },
      );
      return response.status === 200;
    } catch (error) {
      logHttpFailure(log, 'postFeedback', error);
      return false;
    }
  }
}
