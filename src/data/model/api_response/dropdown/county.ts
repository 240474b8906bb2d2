import { defineRecord, field, recordClass } from '../../record_fields.ts';

const countyFields = defineRecord('County', {
  id: field.integer(),
  nome: field.text().writtenOr(''),
  ufId: field.integer(),
});

/** A municipality of the bond form and the id of its state. */
export class County extends recordClass(countyFields) {
  static fromJson(value: unknown): County {
    return new County(countyFields.read(value));
  }

  toJson(): Record<string, unknown> {
    return countyFields.write(this);
  }
}
