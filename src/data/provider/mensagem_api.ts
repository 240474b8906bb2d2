import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { notifications } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { VarnelNotification } from '../model/api_response/varnel_notification.ts';
import { jsonTypeOf, RecordFormatError } from '../model/json_reader.ts';
import { isEmptyBody, reportApiFailure } from './api_failure.ts';

const log = LoggingService.for('MensagemApi');

const hasText = (text: string | null) => text !== null && text !== '';

/** The ministry's messages to one student. */
export class MensagemApi {
  static readonly locatorName = 'MensagemApi';

  static get instance(): MensagemApi {
    return locator.find(MensagemApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /**
   * The student's messages in answer order, without those that have neither a
   * title nor a description (a null element is one of them); an empty list on
   * failure. One malformed message fails the list.
   */
  async getNotifications(studentId: number): Promise<VarnelNotification[]> {
    try {
      const path = `${notifications}?estudanteId=${studentId.toString(10)}`;
      const { data } = ensureSuccess(await this.http.get<unknown>(path));
      if (isEmptyBody(data)) return [];
      if (!Array.isArray(data)) {
        throw new RecordFormatError(
          'VarnelNotification',
          null,
          `expected a list, got ${jsonTypeOf(data)}`,
        );
      }
      return data
        .map((json: unknown) =>
          json === null ? new VarnelNotification() : VarnelNotification.fromJson(json),
        )
        .filter((message) => hasText(message.titulo) || hasText(message.descricao));
    } catch (error) {
      reportApiFailure(
        log,
        'getNotifications',
        'Não foi possível recuperar as notificações do VARNEL',
        error,
      );
      return [];
    }
  }
}
