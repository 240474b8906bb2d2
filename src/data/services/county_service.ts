import { locator } from '../../platform/locator/locator.ts';
import type { County } from '../model/api_response/dropdown/county.ts';
import { EnderecoApi } from '../provider/endereco_api.ts';
import { parseDecimalId, SharedCache } from './shared_cache.ts';

/** The municipalities of each state, fetched once per state for the process. */
export class CountyService {
  static readonly locatorName = 'CountyService';

  static get instance(): CountyService {
    return locator.find(CountyService);
  }

  private readonly byState = new SharedCache<number, County[]>();

  /**
   * The state's municipalities; an empty list after a failed fetch, which is
   * not kept. Throws `FormatException` for an id that is not decimal.
   */
  async getCounties(ufId: string): Promise<County[]> {
    const key = parseDecimalId(ufId);
    return (await this.byState.get(key, () => EnderecoApi.instance.getCounties(ufId))) ?? [];
  }
}
