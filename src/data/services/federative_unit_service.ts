import { locator } from '../../platform/locator/locator.ts';
import type { FederativeUnit } from '../model/api_response/dropdown/federative_unit.ts';
import { EnderecoApi } from '../provider/endereco_api.ts';
import { LoadedList } from './loaded_list.ts';

/** The states of the bond form, loaded at sign-in and kept for the process. */
export class FederativeUnitService {
  static readonly locatorName = 'FederativeUnitService';

  static get instance(): FederativeUnitService {
    return locator.find(FederativeUnitService);
  }

  private readonly states = new LoadedList(() => EnderecoApi.instance.getFederativeUnits());

  initService(): Promise<void> {
    return this.states.load();
  }

  /** The stored states, fetched again while the list is empty. */
  get federativeUnits(): Promise<FederativeUnit[]> {
    return this.states.read();
  }
}
