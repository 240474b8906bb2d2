import { defineRecord, field, recordClass } from '../record_fields.ts';

const versionFields = defineRecord('SupportedVersion', {
  minVersion: field.text(),
  latestVersion: field.text(),
});

/** One backend area's accepted API versions, each "v" and a number, as sent. */
export class SupportedVersion extends recordClass(versionFields) {
  static fromJson(value: unknown): SupportedVersion {
    return new SupportedVersion(versionFields.read(value));
  }

  toJson(): Record<string, unknown> {
    return versionFields.write(this);
  }
}
