import { JsonReader } from '../json_reader.ts';

/** The answer of a rating-link request: the address of the external rating form. */
export class RateServicesForm {
  constructor(readonly location: string | null = null) {}

  static fromJson(value: unknown): RateServicesForm {
    return new RateServicesForm(JsonReader.of('RateServicesForm', value).text('location'));
  }

  toJson(): Record<string, unknown> {
    return { location: this.location ?? '' };
  }
}
