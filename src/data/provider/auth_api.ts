import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { removeAccessTokenHeader } from '../../core/http/session_headers.ts';
import { bearerTokenOf, setCookieValues } from '../../core/http/set_cookie.ts';
import { refreshTokenPath } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { logApiFailure } from './api_failure.ts';

const log = LoggingService.for('AuthApi');

/**
 * The token refresh. It has no interface of its own: when it answers null the
 * HTTP client shows the expired-login notice and logs out.
 */
export class AuthApi {
  static readonly locatorName = 'AuthApi';

  static get instance(): AuthApi {
    return locator.find(AuthApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /**
   * Posts the refresh without credentials and stores the new session token
   * from the "Bearer" cookie (the empty text when the answer has none, a 400
   * included). A failed request leaves the stored token as it was. Answers the
   * new token, or null.
   */
  async useRefreshToken(refreshToken: string): Promise<string | null> {
    try {
      const response = await this.http.post(
        refreshTokenPath,
        { refreshToken },
        { headers: { [removeAccessTokenHeader]: 'true' } },
      );
      const token =
        response.status === 400
          ? null
          : bearerTokenOf(setCookieValues(response.headers['set-cookie']));
      Session.instance.writeSessionToken(token ?? '').catch((error: unknown) => this.fail(error));
      return token;
    } catch (error) {
      this.fail(error);
      return null;
    }
  }

  private fail(error: unknown): void {
    logApiFailure(log, 'refreshAcessToken', error);
  }
}
