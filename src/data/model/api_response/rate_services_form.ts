import { defineRecord, field, recordClass } from '../record_fields.ts';

const formFields = defineRecord('RateServicesForm', { location: field.text().writtenOr('') });

/** The answer of a rating-link request: the address of the external rating form. */
export class RateServicesForm extends recordClass(formFields) {
  static fromJson(value: unknown): RateServicesForm {
    return new RateServicesForm(formFields.read(value));
  }

  toJson(): Record<string, unknown> {
    return formFields.write(this);
  }
}
