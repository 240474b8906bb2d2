import { apiFeatureValues, ApiFeaturesExtension } from '../../core/values/api_features.ts';
import { locator } from '../../platform/locator/locator.ts';
import type { SuportedApiVersions } from '../model/api_response/suported_api_versions.ts';
import { InfoApi } from '../provider/info_api.ts';

const apiVersionPattern = /^v(\d+)$/;

/**
 * The API-version gate of the sign-in. A successful "/api/info" answer is kept
 * for the process; a failed one is asked again at the next check.
 */
export class VersioningService {
  static readonly locatorName = 'VersioningService';

  static get instance(): VersioningService {
    return locator.find(VersioningService);
  }

  private versions: SuportedApiVersions | null = null;

  /**
   * True when every area still accepts the version the app calls it with,
   * false when some area requires a newer one, null when the server's version
   * information is missing: no answer, an area without "minVersion" or
   * "latestVersion", or a version text other than "v" and digits.
   */
  async checkIfAppIsSupported(): Promise<boolean | null> {
    if (this.versions === null) {
      const fetched = await InfoApi.instance.getSuportedVersions();
      if (fetched !== null) this.versions = fetched;
    }
    const versions = this.versions;
    if (versions === null) return null;
    const minimums: Array<{ compiled: number; minimum: number }> = [];
    for (const feature of apiFeatureValues) {
      const { minVersion, latestVersion } = versions.get(ApiFeaturesExtension.moduleKey(feature));
      const minimum = minVersion === null ? null : this.formatVersion(minVersion);
      const latest = latestVersion === null ? null : this.formatVersion(latestVersion);
      if (minimum === null || latest === null) return null;
      minimums.push({
        compiled: this.formatVersion(ApiFeaturesExtension.version(feature))!,
        minimum,
      });
    }
    return minimums.every(({ compiled, minimum }) => compiled >= minimum);
  }

  /** The number of a "vN" text ("v12" gives 12); null for any other text. */
  formatVersion(text: string): number | null {
    const digits = apiVersionPattern.exec(text)?.[1];
    if (digits === undefined) return null;
    const number = Number(digits);
    return Number.isSafeInteger(number) ? number : null;
  }
}
