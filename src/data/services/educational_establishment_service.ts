import { locator } from '../../platform/locator/locator.ts';
import type { EducationalEstablishmentBasic } from '../model/api_response/dropdown/educational_establishment_basic.ts';
import { InstituicaoApi } from '../provider/instituicao_api.ts';
import { parseDecimalId, SharedCache } from './shared_cache.ts';

/** The establishments of each municipality, fetched once per municipality for the process. */
export class EducationalEstablishmentService {
  static readonly locatorName = 'EducationalEstablishmentService';

  static get instance(): EducationalEstablishmentService {
    return locator.find(EducationalEstablishmentService);
  }

  private readonly byCounty = new SharedCache<number, EducationalEstablishmentBasic[]>();

  /**
   * The municipality's establishments; an empty list after a failed fetch,
   * which is not kept. Throws `FormatException` for an id that is not decimal.
   */
  async getEducationalEstablishments(
    municipioId: string,
  ): Promise<EducationalEstablishmentBasic[]> {
    const key = parseDecimalId(municipioId);
    const list = await this.byCounty.get(key, () =>
      InstituicaoApi.instance.getEducationalEstablishments(municipioId),
    );
    return list ?? [];
  }
}
