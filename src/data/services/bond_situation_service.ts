import { locator } from '../../platform/locator/locator.ts';
import type { BondSituation } from '../model/api_response/dropdown/bond_situation.ts';
import { SolicitacaoDadosApi } from '../provider/solicitacao_dados_api.ts';
import { LoadedList } from './loaded_list.ts';

/** The bond situations of the bond form, loaded at sign-in and kept for the process. */
export class BondSituationService {
  static readonly locatorName = 'BondSituationService';

  static get instance(): BondSituationService {
    return locator.find(BondSituationService);
  }

  private readonly _situations = new LoadedList(() =>
    SolicitacaoDadosApi.instance.getBondSituations(),
  );

  initService(): Promise<void> {
    return this._situations.load();
  }

  /** The stored situations, fetched again while the list is empty. */
  get bondSituations(): Promise<BondSituation[]> {
    return this._situations.read();
  }
}
