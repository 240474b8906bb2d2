import { JsonReader } from '../json_reader.ts';

/** One backend area's accepted API versions, each "v" and a number, as sent. */
export class SupportedVersion {
  constructor(
    readonly minVersion: string | null = null,
    readonly latestVersion: string | null = null,
  ) {}

  static fromJson(value: unknown): SupportedVersion {
    const json = JsonReader.of('SupportedVersion', value);
    return new SupportedVersion(json.text('minVersion'), json.text('latestVersion'));
  }

  toJson(): Record<string, unknown> {
    return { minVersion: this.minVersion, latestVersion: this.latestVersion };
  }
}
