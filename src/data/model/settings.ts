import { JsonReader } from './json_reader.ts';

/** The local settings; no vibration value means vibration on. */
export class Settings {
  constructor(readonly vibracao: boolean | null = null) {}

  static fromJson(value: unknown): Settings {
    return new Settings(JsonReader.of('Settings', value).boolean('vibracao'));
  }

  copyWith(changes: { vibracao?: boolean | null }): Settings {
    return new Settings(changes.vibracao === undefined ? this.vibracao : changes.vibracao);
  }

  toJson(): Record<string, unknown> {
    return { vibracao: this.vibracao };
  }
}
