/*
 * Reads, copies and writes the one-field local settings record.
 */
import { defineRecord, field, recordClass } from './record_fields.ts';

const settingsFields = defineRecord('Settings', { vibracao: field.boolean() });

/** The local settings; no vibration value means vibration on. */
export class Settings extends recordClass(settingsFields) {
  static fromJson(value: unknown): Settings {
    return new Settings(settingsFields.read(value));
  }

  /**
   * Leaving vibracao out keeps the current value; an explicit null clears it, which counts as
   * vibration on again.
   */
  copyWith(changes: { vibracao?: boolean | null }): Settings {
    return new Settings(changes.vibracao === undefined ? this.raw : changes);
  }

  toJson(): Record<string, unknown> {
    return settingsFields.write(this);
  }
}
