import { LoggingService } from '../../contracts/logging_service.ts';
import { bareHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { checkWebUrl } from '../../platform/device/launcher/url_policy.ts';
import { locator } from '../../platform/locator/locator.ts';
import { logApiFailure } from './api_failure.ts';

const log = LoggingService.for('PdfApi');

/**
 * PDFs at absolute addresses outside the backend (the digital diploma),
 * through the bare client: no credentials, and no status rules of the main
 * client, so a 404 there never logs out.
 */
export class PdfApi {
  static readonly locatorName = 'PdfApi';

  static get instance(): PdfApi {
    return locator.find(PdfApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= bareHttpClient());
  }

  /**
   * The bytes at `url`, once the address passes the policy; null after any
   * failure or an answer outside 2xx, logged. No snackbar.
   */
  async getPdf(url: string): Promise<Uint8Array | null> {
    try {
      const checked = checkWebUrl(url);
      if (!checked.ok) throw new Error(`Refused address: ${checked.reason}`);
      const { data } = await this.http.get<ArrayBuffer>(checked.url, {
        responseType: 'arraybuffer',
      });
      return new Uint8Array(data);
    } catch (error) {
      logApiFailure(log, 'getPdf', error);
      return null;
    }
  }
}
