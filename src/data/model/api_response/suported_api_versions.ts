import { supportedModuleKeys, type ModuleKey } from '../../../core/values/api_features.ts';
import { isJsonObject, jsonTypeOf, RecordFormatError } from '../json_reader.ts';
import { SupportedVersion } from './supported_version.ts';

/**
 * The API versions every backend area accepts, by module key; the API client
 * pairs each key with its area.
 */
export class SuportedApiVersions {
  private constructor(private readonly versions: ReadonlyMap<ModuleKey, SupportedVersion>) {}

  static of(versions: Readonly<Record<ModuleKey, SupportedVersion>>): SuportedApiVersions {
    return new SuportedApiVersions(new Map(supportedModuleKeys.map((key) => [key, versions[key]])));
  }

  /**
   * Reads the "modules" object of the answer. A module key that is missing or
   * null throws `RecordFormatError` with the problem "missing"; other members
   * are ignored.
   */
  static fromModules(value: unknown): SuportedApiVersions {
    if (!isJsonObject(value)) {
      throw new RecordFormatError(
        'SuportedApiVersions',
        null,
        `expected an object, got ${jsonTypeOf(value)}`,
      );
    }
    const versions = new Map<ModuleKey, SupportedVersion>();
    for (const key of supportedModuleKeys) {
      const module = Object.hasOwn(value, key) ? value[key] : null;
      if (module === null || module === undefined) {
        throw new RecordFormatError('SuportedApiVersions', key, 'missing');
      }
      versions.set(key, SupportedVersion.fromJson(module));
    }
    return new SuportedApiVersions(versions);
  }

  get(key: ModuleKey): SupportedVersion {
    return this.versions.get(key)!;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(supportedModuleKeys.map((key) => [key, this.get(key).toJson()]));
  }
}
