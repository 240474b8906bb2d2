import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { firebaseToken } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { logApiFailure } from './api_failure.ts';

const log = LoggingService.for('FirebaseAPI');

/**
 * The backend's record of this device's push token. Both calls answer true
 * only for a 200 (a 201 or a 400 is no success here) and never throw. The
 * token stays out of every log line: the client's lines mask it in the path.
 */
export class FirebaseAPI {
  static readonly locatorName = 'FirebaseAPI';

  static get instance(): FirebaseAPI {
    return locator.find(FirebaseAPI);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  async registerFCMToken(token: string): Promise<boolean> {
    try {
      const response = await this.http.post(firebaseToken, { token });
      return response.status === 200;
    } catch (error) {
      logApiFailure(log, 'registerFCMToken', error, { recordError: true });
      return false;
    }
  }

  async deleteFCMToken(token: string): Promise<boolean> {
    try {
      const response = await this.http.delete(`${firebaseToken}/${encodeURIComponent(token)}`);
      return response.status === 200;
    } catch (error) {
      // A failed deletion is stored and retried at the next sign-in: no crash report.
      logApiFailure(log, 'deleteFCMToken', error, { recordError: false });
      return false;
    }
  }
}
