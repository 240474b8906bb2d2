import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { AuthService } from '../services/auth_service.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { SessionEndedError } from '../../core/exceptions/session_ended_error.ts';
import { showExpiredLoginNotice, showRequestErrorDialog } from '../../core/utils/user_notices.ts';
import { baseUrl } from '../../core/values/environment.ts';
import { firebaseToken, refreshTokenPath } from '../../core/values/api_routes.ts';
import { loggablePath, requestMethod, requestPath } from '../../core/http/http_failure.ts';
import { isHttpError } from '../../core/http/http_error.ts';
import { platformAdapter } from '../../core/http/platform_adapter.ts';
import { removeAccessTokenHeader, retryAccountHeader } from '../../core/http/session_headers.ts';
import { logHttpFailure } from './api_failure.ts';

const log = LoggingService.for('DioClient');

/** The path of a request's address, without query, for the session rules. */
function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?', 1)[0] ?? '';
  }
}

/** Origin and path of the request's full address, for the client's info lines. */
function loggableAddress(config: InternalAxiosRequestConfig): string {
  const uri = axios.getUri(config);
  try {
    const url = new URL(uri);
    return `${url.origin}${loggablePath(url.pathname)}`;
  } catch {
    return loggablePath(uri);
  }
}

const isPushTokenDeletion = (config: InternalAxiosRequestConfig) =>
  requestMethod(config) === 'DELETE' && pathOf(config).includes(`${firebaseToken}/`);

/**
 * Shows the expired-login notice, waits until it is closed, then waits for
 * the logout.
 */
export async function throwLogoutBottomsheet(): Promise<void> {
  await showExpiredLoginNotice();
  LoggingService.instance.trace('[DioClient] - throwLogoutBottomsheet: logging out');
  await AuthController.instance.logout();
}

/**
 * Builds the main HTTP client: base address, time-outs, the platform's
 * transport and the session rules.
 *
 * - Requests carry "Authorization: Bearer <session token>" and, with it, the
 *   ingress cookie as "INGRESSCOOKIE"; a caller's own "Authorization" is kept;
 *   the "Remove-Access-Token" marker sends a request with no credentials.
 * - A 400 is an answer for the caller to judge.
 * - A 401 refreshes the session token once and replays the request with
 *   "Retry-Account: 1". Requests rejected with the same token share one
 *   refresh, and, when it fails, one expired-login notice and one logout;
 *   once the session has ended so, later 401s fail at once until a request
 *   goes out with another token. A replayed request rejected again logs out.
 *   The refresh call itself and the push-token paths are exempt.
 * - A 404 shows the request-error dialog (one at a time), then logs out;
 *   the push-token deletion is exempt (a token the server does not know is
 *   gone already).
 * - Time-outs: connect 30 s, receive 20 s (the transport applies them).
 * - A request ended by these rules rejects with `SessionEndedError`.
 */
export class DioClient {
  private readonly logger = LoggingService.instance;
  /** The refresh started for the last rejected "Authorization" value. */
  private refresh: { rejected: string; token: Promise<string | null> } | undefined;
  /**
   * How these rules ended the session (notice or dialog, then logout), kept
   * until a request goes out with another token: until then a 401 neither
   * refreshes nor shows the notice again.
   */
  private ended: { rejected: string; done: Promise<void> } | undefined;
  /** The request-error dialog showing. */
  private notFound: Promise<void> | undefined;

  constructor(
    readonly client: AxiosInstance,
    readonly receiveTimeoutMs = 20_000,
    readonly connectTimeoutMs = 30_000,
  ) {}

  create(): AxiosInstance {
    const { client } = this;
    client.defaults.baseURL = baseUrl();
    client.defaults.connectTimeoutMs = this.connectTimeoutMs;
    client.defaults.receiveTimeoutMs = this.receiveTimeoutMs;
    client.defaults.adapter = platformAdapter();
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    return client;
  }

  /** The new session token, or null when there is no refresh token or the refresh failed. */
  async getNewSessionToken(): Promise<string | null> {
    this.logger.trace('[DioClient] - getNewSessionToken');
    const refreshToken = await Session.instance.getRefreshToken();
    if (refreshToken === '') return null;
    return AuthService.instance.useRefreshToken(refreshToken);
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.logger.info(
      `[DioClient] - onRequest: ${requestMethod(config)} ${loggableAddress(config)}`,
    );
    const headers = config.headers;
    if (headers.has(removeAccessTokenHeader)) {
      headers.delete(removeAccessTokenHeader);
      headers.delete('Authorization');
      return config;
    }
    if (headers.has('Authorization')) return config;
    const session = Session.instance;
    const token = await session.getSessionToken();
    if (token === '') return config;
    const authorization = `Bearer ${token}`;
    if (this.ended && this.ended.rejected !== authorization) this.ended = undefined;
    headers.set('Authorization', authorization, false);
    const cookie = await session.getIngressCookie();
    if (cookie !== '') headers.set('INGRESSCOOKIE', cookie, false);
    return config;
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    this.logger.info(`[DioClient] - onResponse: ${response.status} ${loggableAddress(config)}`);
    return response;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error) || error.config === undefined) throw error;
    const config = error.config;
    const response = error.response;
    const status = response?.status;
    this.logger.info(
      `[DioClient] - onError: ${status ?? 'null'} ${response ? loggableAddress(config) : 'null'} ${error.name}: ${error.message}`,
    );
    if (status === 400 && response) return response;
    if (status === 401 && !this.exemptFromRefresh(config)) return this.onUnauthorized(config);
    if (status === 404 && !isPushTokenDeletion(config)) return this.onNotFound(config);
    throw error;
  }

  private exemptFromRefresh(config: InternalAxiosRequestConfig): boolean {
    const path = pathOf(config);
    return path.includes(firebaseToken) || path.endsWith(refreshTokenPath);
  }

  private async onUnauthorized(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const rejected = String(config.headers.get('Authorization') ?? '');
    if (Number(config.headers.get(retryAccountHeader) ?? 0) > 0) {
      void this.endSession(rejected, () => AuthController.instance.logout());
      throw new SessionEndedError('rejectedAfterRefresh');
    }
    if (this.ended) {
      await this.ended.done;
      throw new SessionEndedError('alreadyEnded');
    }
    const token = await this.sharedRefresh(rejected);
    if (token === null) {
      await this.endSession(rejected, throwLogoutBottomsheet);
      throw new SessionEndedError('refreshFailed');
    }
    config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set(retryAccountHeader, 1);
    this.logger.trace(
      `[DioClient] - replaying ${requestMethod(config)} ${requestPath(config)} with the new token`,
    );
    return this.client.request(config);
  }

  private sharedRefresh(rejected: string): Promise<string | null> {
    if (this.refresh?.rejected !== rejected) {
      const token = this.getNewSessionToken().catch((error: unknown) => {
        logHttpFailure(log, 'getNewSessionToken', error);
        return null;
      });
      this.refresh = { rejected, token };
    }
    return this.refresh.token;
  }

  /** Runs `end` once for the session; later callers get the same run. */
  private endSession(rejected: string, end: () => Promise<void>): Promise<void> {
    this.ended ??= {
      rejected,
      done: end().catch((error: unknown) => logHttpFailure(log, 'logout', error)),
    };
    return this.ended.done;
  }

  private async onNotFound(config: InternalAxiosRequestConfig): Promise<never> {
    this.logger.trace(`[DioClient] - ${requestMethod(config)} ${requestPath(config)} not found`);
    this.notFound ??= showRequestErrorDialog()
      .catch((error: unknown) => logHttpFailure(log, 'request error dialog', error))
      .then(() => {
        this.notFound = undefined;
        const rejected = String(config.headers.get('Authorization') ?? '');
        void this.endSession(rejected, () => AuthController.instance.logout());
      });
    await this.notFound;
    throw new SessionEndedError('notFound');
  }
}

/** The main client: a new axios instance under these rules, receive 20 s, connect 30 s. */
export function buildMainHttpClient(): AxiosInstance {
  return new DioClient(axios.create(), 20_000, 30_000).create();
}
