import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { showSnackbar } from '../../core/utils/user_notices.ts';
import { rateServicesRoute, type RateServices } from '../../core/values/rate_services.ts';
import { checkWebUrl } from '../../platform/device/launcher/url_policy.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { RateServicesForm } from '../model/api_response/rate_services_form.ts';
import { isEmptyBody, logApiFailure } from './api_failure.ts';

const log = LoggingService.for('RateServicesFormApi');

/** A rating address that the launcher's policy would refuse. */
export class RefusedRatingAddressError extends Error {
  constructor(reason: string) {
    super(`Refused rating address: ${reason}`);
    this.name = 'RefusedRatingAddressError';
  }
}

/**
 * The kit's `displaySnackbarErrorMessage`, through the data layer's notice seam:
 * one back step (it closes the rating dialog), then the snackbar. It comes after
 * the request, so both happen only while the screen that asked (`origin`) is
 * still on top.
 */
function closeWithRatingError(origin: number | undefined): void {
  if (!nav.backFrom(origin)) return;
  showSnackbar('Ocorreu um erro com a avaliação. Tente novamente mais tarde.', {
    backgroundColor: AppColors.blackSurface,
  });
}

/** The addresses of the external rating forms. */
export class AvaliacaoServicoApi {
  static readonly locatorName = 'AvaliacaoServicoApi';

  static get instance(): AvaliacaoServicoApi {
    return locator.find(AvaliacaoServicoApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /**
   * The kind's rating-form address, or the empty text when the backend gave
   * none. An address the launcher may not open counts as a failed request:
   * logged, the rating dialog closed, the rating-error snackbar (these two only
   * while the rating dialog is still on top), the empty text.
   */
  async getRateServicesForm(kind: RateServices): Promise<string> {
    const origin = nav.stack.at(-1)?.id;
    try {
      const { data } = ensureSuccess(await this.http.get<unknown>(rateServicesRoute[kind]));
      const location = RateServicesForm.fromJson(isEmptyBody(data) ? {} : data).location ?? '';
      if (location === '') return '';
      const checked = checkWebUrl(location);
      if (!checked.ok) throw new RefusedRatingAddressError(checked.reason);
      return checked.url;
    } catch (error) {
      const failed = logApiFailure(log, 'getRateServicesForm', error);
      if (failed) closeWithRatingError(origin);
      return '';
    }
  }
}
