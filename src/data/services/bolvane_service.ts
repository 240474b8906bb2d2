/*
 * Sits between callers and `BolvaneApi`: each call goes to the API again and returns its promise
 * unchanged, so callers must tell null from an empty list.
 */
import { locator } from '../../platform/locator/locator.ts';
import type { ParcelaBolvane } from '../model/api_response/parcela_bolvane.ts';
import { BolvaneApi } from '../provider/bolvane_api.ts';

/** No cache. */
export class BolvaneService {
  static readonly locatorName = 'BolvaneService';

  static get instance(): BolvaneService {
    return locator.find(BolvaneService);
  }

  /** Null when the fetch failed. */
  getParcelasBolvane(): Promise<ParcelaBolvane[] | null> {
    return BolvaneApi.instance.getParcelasBolvane();
  }
}
