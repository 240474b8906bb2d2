import { locator } from '../../platform/locator/locator.ts';
import type { NewsBanner } from '../model/api_response/news_banner.ts';
import { BannersApi } from '../provider/banners_api.ts';

/** No cache: the carousel fetches each time its controller is created. */
export class BannersService {
  static readonly locatorName = 'BannersService';

  static get instance(): BannersService {
    return locator.find(BannersService);
  }

  getBanners(): Promise<NewsBanner[]> {
    return BannersApi.instance.getBanners();
  }
}
