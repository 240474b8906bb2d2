/*
 * Fetches the home banners and turns the answer into records, never rejecting for a failed
 * request. The main HTTP client is looked up on first use and kept, so constructing the class
 * needs no client yet.
 */
import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { banner } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { NewsBanner } from '../model/api_response/news_banner.ts';
import { reportApiFailure } from './api_failure.ts';
import { readList } from './read_list.ts';

const log = LoggingService.for('BannersApi');

/** The news banners of the home carousel. */
export class BannersApi {
  static readonly locatorName = 'BannersApi';

  static get instance(): BannersApi {
    return locator.find(BannersApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /** The banners in answer order; an empty list on failure, one invalid picture included. */
  async getBanners(): Promise<NewsBanner[]> {
    try {
      const { data } = ensureSuccess(await this.http.get<unknown>(banner));
      return readList('NewsBanner', data, (json) => NewsBanner.fromJson(json));
    } catch (error) {
      // A call cut off by the session's end also lands here; reportApiFailure then logs an info
      // line and shows no snackbar, and the caller still gets the empty list.
      reportApiFailure(
        log,
        'getBanners',
        'Não foi possível recuperar os banners de novidades',
        error,
      );
      return [];
    }
  }
}
