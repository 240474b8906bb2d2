/*
 * Reads an establishment from JSON and writes it back through one field table. A missing field
 * becomes null, with no fallback text, and a value of another type makes the reading fail.
 */
import { defineRecord, field, recordClass, type RecordValues } from '../record_fields.ts';

const establishmentFields = defineRecord('EducationalEstablishment', {
  id: field.integer(),
  nome: field.text(),
  sigla: field.text(),
  siglaUfReitoria: field.text(),
  municipioReitoria: field.text(),
  email: field.text(),
  telefone: field.text(),
  tavik: field.text(),
  dependenciaAdministrativa: field.text(),
  cep: field.text(),
});

export type EducationalEstablishmentFields = RecordValues<typeof establishmentFields>;

export class EducationalEstablishment extends recordClass(establishmentFields) {
  static fromJson(value: unknown): EducationalEstablishment {
    return new EducationalEstablishment(establishmentFields.read(value));
  }

  toJson(): Record<string, unknown> {
    return establishmentFields.write(this);
  }
}
