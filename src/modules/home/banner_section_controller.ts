import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NewsBanner } from '../../data/model/api_response/news_banner.ts';
import { BannersService } from '../../data/services/banners_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { CarouselController } from './carousel_controller.ts';

/**
 * The home's news banners: loaded once when the controller is ready; each load replaces the
 * whole list. Of overlapping loads only the newest is applied and lowers the flag.
 */
export class BannerSectionController extends Controller {
  static readonly locatorName = 'BannerSectionController';

  static get instance(): BannerSectionController {
    return locator.find(BannerSectionController);
  }

  bannersData: readonly NewsBanner[] = [];
  isLoading = false;
  readonly carouselController = new CarouselController();
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, { bannersData: observableRef, isLoading: observable });
  }

  override onReady(): void {
    void this.getBannersData();
  }

  /** The service answers an empty list after a failure, once it has told the user. */
  async getBannersData(): Promise<void> {
    const load = (this.loads += 1);
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const banners = await BannersService.instance.getBanners();
      if (load === this.loads) {
        runInAction(() => {
          this.bannersData = [...banners];
        });
      }
    } finally {
      if (load === this.loads) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
