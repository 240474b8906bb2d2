import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { bondRequest, bondSituation } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { PendingBond } from '../model/api_response/bond/pending_bond.ts';
import { BondSituation } from '../model/api_response/dropdown/bond_situation.ts';
import { logApiFailure, reportApiFailure } from './api_failure.ts';
import { getKeptList } from './read_list.ts';

const log = LoggingService.for('SolicitacaoDadosApi');

/** The five values of a bond request, as the wizard and the editor give them. */
export interface BondRequestFields {
  readonly cursoId?: string | null;
  readonly dataAnoFim?: string | null;
  readonly dataAnoInicio?: string | null;
  readonly municipioId?: string | null;
  readonly situacaoVinculoId?: string | null;
}

/** The body of a request: these keys in this order, each a JSON string or null. */
function requestBody(fields: BondRequestFields): string {
  // Sent as text, so that the keys keep this order on every transport.
  return JSON.stringify({
    municipioId: fields.municipioId ?? null,
    cursoId: fields.cursoId ?? null,
    situacaoVinculoId: fields.situacaoVinculoId ?? null,
    dataAnoInicio: fields.dataAnoInicio ?? null,
    dataAnoFim: fields.dataAnoFim ?? null,
  });
}

const jsonBody = { headers: { 'Content-Type': 'application/json' } };

/**
 * The bond-request area: the situations of the bond form and the pending
 * requests. Every call handles its own failures and answers its failure
 * result; only a 2xx answer is a success.
 */
export class SolicitacaoDadosApi {
  static readonly locatorName = 'SolicitacaoDadosApi';

  static get instance(): SolicitacaoDadosApi {
    return locator.find(SolicitacaoDadosApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /** The situations with a label, in answer order; null after a failure. */
  async getBondSituations(): Promise<BondSituation[] | null> {
    try {
      return await getKeptList(this.http, bondSituation, {
        record: 'BondSituation',
        read: (json) => BondSituation.fromJson(json),
        keep: (situation) => situation.descricao !== '',
      });
    } catch (error) {
      reportApiFailure(
        log,
        'getBondSituations',
        'Não foi possível recuperar os dados das situações de vínculo',
        error,
      );
      return null;
    }
  }

  /** The student's pending requests in answer order; an empty list after a failure. */
  async getBonds(studentId: number): Promise<PendingBond[]> {
    try {
      return await getKeptList(this.http, `${bondRequest}?estudanteId=${studentId.toString(10)}`, {
        record: 'PendingBond',
        read: (json) => PendingBond.fromJson(json),
        keep: () => true,
      });
    } catch (error) {
      reportApiFailure(log, 'getBonds', 'Não foi possível recuperar os vínculos pendentes', error);
      return [];
    }
  }

  /** Files a request for the profile being viewed; whether the backend took it. */
  async postBond(fields: BondRequestFields): Promise<boolean> {
    try {
      const studentId = AuthController.instance.activeUser?.id ?? null;
      // The request screens open only with a profile; without one it is a failure like any other.
      if (studentId === null) throw new Error('No active profile with an id');
      const path = `${bondRequest}?estudanteId=${studentId.toString(10)}`;
      ensureSuccess(await this.http.post(path, requestBody(fields), jsonBody));
      return true;
    } catch (error) {
      reportApiFailure(log, 'postBond', 'Não foi possível cadastrar a solicitação de dados', error);
      return false;
    }
  }

  /** Changes a request; whether the backend took it, whatever the body of its answer. */
  async putBond(fields: BondRequestFields, bondId: number): Promise<boolean> {
    try {
      const path = `${bondRequest}/${bondId.toString(10)}`;
      ensureSuccess(await this.http.put(path, requestBody(fields), jsonBody));
      return true;
    } catch (error) {
      reportApiFailure(log, 'putBond', 'Não foi possível editar a solicitação de dados', error);
      return false;
    }
  }

  /** Deletes a request; whether it went. A failure is logged; its callers show their own message. */
  async deleteBond(bondId: number): Promise<boolean> {
    try {
      ensureSuccess(await this.http.delete(`${bondRequest}/${bondId.toString(10)}`));
      return true;
    } catch (error) {
      logApiFailure(log, 'deleteBond', error);
      return false;
    }
  }
}
