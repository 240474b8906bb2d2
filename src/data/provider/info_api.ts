import { LoggingService } from '../../contracts/logging_service.ts';
import { JsonKeyNotFoundException } from '../../core/exceptions/data_exceptions.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { moduleKeys } from '../../core/values/api_features.ts';
import { describeException } from '../../core/exceptions/safe_error.ts';
import { locator } from '../../platform/locator/locator.ts';
import { SuportedApiVersions } from '../model/api_response/suported_api_versions.ts';
import { isJsonObject } from '../model/json_reader.ts';
import { isEmptyBody, logApiFailure } from './api_failure.ts';

const log = LoggingService.for('InfoApi');

/** Unversioned: the server tells which API versions it still serves. */
export const infoPath = '/api/info';
export const validadorDocumentoPath = '/api/info/validador-documento';

/**
 * The server information. Failures are logged and answer null; no snackbar,
 * since the callers show their own notice.
 */
export class InfoApi {
  static readonly locatorName = 'InfoApi';

  static get instance(): InfoApi {
    return locator.find(InfoApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /**
   * The versions of the nine areas; null when the answer has no "modules"
   * object (not logged) or on any failure, a missing module included (logged).
   */
  async getSuportedVersions(): Promise<SuportedApiVersions | null> {
    try {
      const { data } = ensureSuccess(await this.http.get<unknown>(infoPath));
      const body: unknown = isEmptyBody(data) ? {} : data;
      const modules = isJsonObject(body) ? body.modules : undefined;
      if (!isJsonObject(modules)) return null;
      if (moduleKeys.some((key) => modules[key] === null || modules[key] === undefined)) {
        throw new JsonKeyNotFoundException();
      }
      return SuportedApiVersions.fromModules(modules);
    } catch (error) {
      logApiFailure(log, 'getSupportedVersion', error, {
        description: describeException(error),
      });
      return null;
    }
  }

  /** The diploma validator's address as the server wrote it; null unless answered with 200. */
  async getUrlValidadorDiploma(): Promise<string | null> {
    try {
      const response = await this.http.get<string>(validadorDocumentoPath, {
        responseType: 'text',
      });
      return response.status === 200 && typeof response.data === 'string' ? response.data : null;
    } catch (error) {
      logApiFailure(log, 'getUrlValidadorDiploma', error, {
        description: describeException(error),
      });
      return null;
    }
  }
}
