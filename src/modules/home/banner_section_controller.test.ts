/*
 * Checks how the banner controller treats overlapping and failing loads. A fake service is put
 * into the locator before the controller loads, and the test settles its promises by hand, in the
 * order it wants to examine.
 */
import { afterEach, expect, it } from 'vitest';
import { NewsBanner } from '../../data/model/api_response/news_banner.ts';
import { BannersService } from '../../data/services/banners_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { BannerSectionController } from './banner_section_controller.ts';

/** Answers each load when the test says so. */
class HeldBanners extends BannersService {
  /**
   * One resolver for each call, in call order: index 0 belongs to the older load.
   */
  readonly pending: Array<(banners: NewsBanner[]) => void> = [];

  override getBanners(): Promise<NewsBanner[]> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

const banner = (id: number) => NewsBanner.fromJson({ id, titulo: `Novidade ${id}` });

// Takes the fake service out again, so each test registers its own.
afterEach(() => locator.reset());

it('applies only the newest of overlapping loads, which alone lowers the flag', async () => {
  const service = new HeldBanners();
  locator.put(BannersService, service);
  const controller = new BannerSectionController();
  // Neither call is awaited here: each reaches the service before its first pause, so both
  // resolvers are already waiting below.
  const older = controller.getBannersData();
  const newer = controller.getBannersData();
  expect(controller.isLoading).toBe(true);

  service.pending[1]!([banner(2)]);
  await newer;
  expect(controller.bannersData.map((b) => b.raw.id)).toEqual([2]);
  expect(controller.isLoading).toBe(false);

  // The older answer comes last and must not replace banner 2.
  service.pending[0]!([banner(1)]);
  await older;
  expect(controller.bannersData.map((b) => b.raw.id)).toEqual([2]);
  expect(controller.isLoading).toBe(false);
});

it('lowers the flag when the load fails', async () => {
  locator.put(
    BannersService,
    new (class extends BannersService {
      override getBanners(): Promise<NewsBanner[]> {
        return Promise.reject(new Error('offline'));
      }
    })(),
  );
  const controller = new BannerSectionController();
  // The controller has no catch, so the error reaches the caller while its finally block still
  // lowers the flag.
  await expect(controller.getBannersData()).rejects.toThrow('offline');
  expect(controller.isLoading).toBe(false);
  expect(controller.bannersData).toEqual([]);
});
