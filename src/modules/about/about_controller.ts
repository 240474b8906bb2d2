/*
 * Loads what the about page shows and publishes it as MobX state. The init step starts three
 * independent reads, and a failed one is logged and leaves its field empty. Only the version read
 * ends the spinner. The ready step turns the same spinner on again while it asks the store for a
 * newer version, and a failed check counts as no update.
 */
import { action, makeObservable, observable } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { buildManifestAsset } from '../../core/values/build_manifest.ts';
import { loadTextAsset, VersioningUtils } from '../../data/services/versioning_utils.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { AppInfo } from '../../platform/device/app_info/app_info.ts';
import { DeviceInfo } from '../../platform/device/device_info/device_info.ts';
import { locator } from '../../platform/locator/locator.ts';

const log = LoggingService.for('AboutController');

/** The text under the manifest's top-level "release_date"; "" without one. */
export async function readReleaseDate(text: string): Promise<string> {
  // The YAML reader loads with the about page, not with the first screen.
  const { parse } = await import('yaml');
  const manifest: unknown = parse(text);
  // An empty manifest parses to null, whose property access would throw.
  if (typeof manifest !== 'object' || manifest === null) return '';
  const value = (manifest as Record<string, unknown>).release_date;
  // An unquoted value such as 2026 parses as a number and becomes '2026'; other kinds count as
  // missing.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The about page: installed version, release date, device id and the store's offer. */
export class AboutController extends Controller {
  static readonly locatorName = 'AboutController';

  static get instance(): AboutController {
    return locator.find(AboutController);
  }

  releaseDate = '';
  version = '';
  buildNumber = '';
  androidId = '';
  isLoading = true;
  canUpdate = false;

  /**
   * The loader is a parameter so that tests can supply the manifest text or a failure.
   */
  constructor(private readonly loadAsset: (name: string) => Promise<string> = loadTextAsset) {
    super();
    makeObservable(this, {
      releaseDate: observable,
      version: observable,
      buildNumber: observable,
      androidId: observable,
      isLoading: observable,
      canUpdate: observable,
      set: action,
    });
  }

  /**
   * Results arrive after an await, outside any action, so every change goes through this one.
   * Fields passed together reach observers as a single update.
   */
  set(
    values: Partial<
      Pick<
        AboutController,
        'releaseDate' | 'version' | 'buildNumber' | 'androidId' | 'isLoading' | 'canUpdate'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  override onInit(): void {
    void this.start();
  }

  override onReady(): void {
    void this.checkStore();
  }

  /** Whether the store offers a newer version; no answer is no. */
  async shouldUpdate(): Promise<boolean> {
    // Only a null or undefined answer becomes false here; a rejection passes on to the caller.
    return (await VersioningUtils.instance.storeCheckIfCanUpdate()) ?? false;
  }

  private async start(): Promise<void> {
    // The manifest and the device id arrive when they do; the page shows them then.
    this.loadAsset(buildManifestAsset)
      .then(readReleaseDate)
      .then((releaseDate) => this.set({ releaseDate }))
      .catch((error: unknown) => log.error('releaseDate', error));
    try {
      const { version, build } = await locator.find(AppInfo).getVersion();
      this.set({ version, buildNumber: build });
    } catch (error) {
      log.error('getVersion', error);
    } finally {
      // Runs after a failure too, so the page appears with an empty version instead of loading for
      // ever.
      this.set({ isLoading: false });
    }
    // The device id is asked for only after the version read has settled, either way.
    locator
      .find(DeviceInfo)
      .getAndroidId()
      .then((androidId) => this.set({ androidId }))
      .catch((error: unknown) => log.error('androidId', error));
  }

  private async checkStore(): Promise<void> {
    this.set({ isLoading: true });
    let canUpdate = false;
    try {
      canUpdate = await this.shouldUpdate();
    } catch (error) {
      log.error('shouldUpdate', error);
    } finally {
      // The offer and the end of the spinner change together, so the page never shows the finished
      // state with an outdated offer.
      this.set({ canUpdate, isLoading: false });
    }
  }
}
