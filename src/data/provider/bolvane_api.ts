import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { bolvane } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { ParcelaBolvane } from '../model/api_response/parcela_bolvane.ts';
import { logFailureLine } from './api_failure.ts';
import { readList } from './read_list.ts';

/** The token holder's Bolvane instalments; the request names no student. */
export class BolvaneApi {
  static readonly locatorName = 'BolvaneApi';

  static get instance(): BolvaneApi {
    return locator.find(BolvaneApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /**
   * The instalments in answer order; null on failure, so that the benefit page
   * can tell a failure from a holder without instalments. No snackbar.
   */
  async getParcelasBolvane(): Promise<ParcelaBolvane[] | null> {
    try {
      const { data } = ensureSuccess(await this.http.get<unknown>(bolvane));
      return readList('ParcelaBolvane', data, (json) => ParcelaBolvane.fromJson(json));
    } catch (error) {
      logFailureLine(
        '[BolvaneAPI]- getParcelasBolvane error: Não foi possível recuperar as informações do Bolvane',
        error,
      );
      return null;
    }
  }
}
