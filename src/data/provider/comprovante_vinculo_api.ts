import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { showSnackbar } from '../../core/utils/user_notices.ts';
import { certificatePath, certificationDetailsPath } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { CertificationDetails } from '../model/api_response/certification_details.ts';
import { isEmptyBody, logApiFailure } from './api_failure.ts';

const log = LoggingService.for('ComprovanteVinculoApi');

export const certificateFailureText = 'Não foi possível recuperar o certificado de matrícula';

const byEnrolment = (path: string, matriculaId: number) =>
  `${path}?matriculaId=${matriculaId.toString(10)}`;

/**
 * The proof of enrolment of one enrolment: its details and its PDF. A 400
 * answer refuses the certificate quietly (the callers explain it); any other
 * failure is logged as well.
 */
export class ComprovanteVinculoApi {
  static readonly locatorName = 'ComprovanteVinculoApi';

  static get instance(): ComprovanteVinculoApi {
    return locator.find(ComprovanteVinculoApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /** The details; every field none for an empty answer; null after a 400 or a failure. No snackbar. */
  async getCertificationDetails(matriculaId: number): Promise<CertificationDetails | null> {
    try {
      const response = await this.http.get<unknown>(
        byEnrolment(certificationDetailsPath, matriculaId),
      );
      if (response.status === 400) return null;
      const { data } = ensureSuccess(response);
      return CertificationDetails.fromJson(isEmptyBody(data) ? {} : data);
    } catch (error) {
      logApiFailure(log, 'getCertificationDetails', error);
      return null;
    }
  }

  /** The PDF's bytes; null after a 400 or a failure, both with the snackbar. */
  async getCve(matriculaId: number): Promise<Uint8Array | null> {
    try {
      const response = await this.http.get<ArrayBuffer>(byEnrolment(certificatePath, matriculaId), {
        responseType: 'arraybuffer',
      });
      if (response.status !== 400) return new Uint8Array(ensureSuccess(response).data);
    } catch (error) {
      // A call the session's end cut off shows nothing of its own.
      if (!logApiFailure(log, 'getCve', error)) return null;
    }
    showSnackbar(certificateFailureText, { backgroundColor: AppColors.blackSurface });
    return null;
  }
}
