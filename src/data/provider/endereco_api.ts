import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { counties, federativeUnits } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { County } from '../model/api_response/dropdown/county.ts';
import { FederativeUnit } from '../model/api_response/dropdown/federative_unit.ts';
import { reportApiFailure } from './api_failure.ts';
import { getKeptList } from './read_list.ts';

const statesLog = LoggingService.for('FederativeUnitApi');
const countiesLog = LoggingService.for('CountyApi');

const filled = (text: string | null) => text !== null && text !== '';

/**
 * The address area: states and municipalities. A failed call is logged, shows
 * its snackbar and answers null, so that the caller keeps no failed answer.
 */
export class EnderecoApi {
  static readonly locatorName = 'EnderecoApi';

  static get instance(): EnderecoApi {
    return locator.find(EnderecoApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /** The states with an id, a name and an acronym, in answer order. */
  async getFederativeUnits(): Promise<FederativeUnit[] | null> {
    try {
      return await getKeptList(this.http, federativeUnits, {
        record: 'FederativeUnit',
        read: (json) => FederativeUnit.fromJson(json),
        keep: (uf) => filled(uf.nome) && filled(uf.sigla) && uf.id !== null,
      });
    } catch (error) {
      reportApiFailure(
        statesLog,
        'getFederativeUnits',
        'Não foi possível recuperar os dados das unidades federativas',
        error,
      );
      return null;
    }
  }

  /** The state's municipalities with a name, a state and an id, in answer order. */
  async getCounties(ufId: string): Promise<County[] | null> {
    try {
      return await getKeptList(this.http, counties + ufId, {
        record: 'County',
        read: (json) => County.fromJson(json),
        keep: (county) => filled(county.nome) && county.ufId !== null && county.id !== null,
      });
    } catch (error) {
      reportApiFailure(
        countiesLog,
        'getCounties',
        'Não foi possível recuperar os dados dos municípios',
        error,
      );
      return null;
    }
  }
}
