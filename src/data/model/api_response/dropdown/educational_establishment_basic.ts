import { capitalizeNames } from '../../../../core/utils/string_extensions.ts';
import { defineRecord, field, recordClass } from '../../record_fields.ts';

const establishmentBasicFields = defineRecord('EducationalEstablishmentBasic', {
  id: field.integer(),
  nome: field.text().writtenAsShown(),
  sigla: field.text().writtenOr(''),
});

/** An establishment of a municipality, as the bond form offers it. */
export class EducationalEstablishmentBasic extends recordClass(establishmentBasicFields) {
  static fromJson(value: unknown): EducationalEstablishmentBasic {
    return new EducationalEstablishmentBasic(establishmentBasicFields.read(value));
  }

  /** The name capitalised; the empty text without one. */
  get nome(): string {
    const name = this.raw.nome;
    return name === null ? '' : capitalizeNames(name);
  }

  /** The option's text: "SIGLA - Nome", or the name alone without an acronym. */
  override toString(): string {
    const sigla = this.raw.sigla;
    return sigla === null || sigla === '' ? this.nome : `${sigla} - ${this.nome}`;
  }

  toJson(): Record<string, unknown> {
    return establishmentBasicFields.write(this);
  }
}
