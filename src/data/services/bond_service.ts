import { locator } from '../../platform/locator/locator.ts';
import type { PendingBond } from '../model/api_response/bond/pending_bond.ts';
import { SolicitacaoDadosApi, type BondRequestFields } from '../provider/solicitacao_dados_api.ts';

/** The pending bond requests of a student; nothing is kept. */
export class BondService {
  static readonly locatorName = 'BondService';

  static get instance(): BondService {
    return locator.find(BondService);
  }

  /** An empty list after a failure, which showed its snackbar. */
  getPendingBonds(studentId: number): Promise<PendingBond[]> {
    return SolicitacaoDadosApi.instance.getBonds(studentId);
  }

  /** For the profile being viewed; whether the request went through. */
  postBond(fields: BondRequestFields): Promise<boolean> {
    return SolicitacaoDadosApi.instance.postBond(fields);
  }

  /** Whether the change went through; a failure showed its snackbar. */
  putBond(fields: BondRequestFields, bondId: number): Promise<boolean> {
    return SolicitacaoDadosApi.instance.putBond(fields, bondId);
  }

  /** True only when the backend answered 200; no snackbar. */
  deleteBond(bondId: number): Promise<boolean> {
    return SolicitacaoDadosApi.instance.deleteBond(bondId);
  }
}
