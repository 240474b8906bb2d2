/*
 * Reads a state from JSON and writes it back; a missing name or acronym becomes the empty text in
 * the map form, not on reading.
 */
import { defineRecord, field, recordClass } from '../../record_fields.ts';

const federativeUnitFields = defineRecord('FederativeUnit', {
  id: field.integer(),
  nome: field.text().writtenOr(''),
  sigla: field.text().writtenOr(''),
});

/** A state of the bond form. */
export class FederativeUnit extends recordClass(federativeUnitFields) {
  static fromJson(value: unknown): FederativeUnit {
    return new FederativeUnit(federativeUnitFields.read(value));
  }

  toJson(): Record<string, unknown> {
    return federativeUnitFields.write(this);
  }
}
