import { DateTime, ddmmyyyy, getIdade } from '../../../core/utils/date_time.ts';
import { cpfFormat } from '../../../core/utils/cpf.ts';
import { phoneFormat } from '../../../core/utils/phone_email_utils.ts';
import { defineRecord, field, recordClass, type RecordValues } from '../record_fields.ts';

// The JSON form is the display form: the shown values through their getters.
const studentFields = defineRecord('Student', {
  id: field.integer(),
  cpf: field.text().writtenAsShown(),
  nome: field.text().writtenAsShown(),
  nomeSocial: field.text().writtenAsShown(),
  dataNascimento: field.strictDate().writtenAsShown(),
  email: field.text().writtenOr('Não identificado'),
  telefone: field.text().writtenAsShown(),
  paisNascimento: field.text().writtenAsShown(),
  isResponsavel: field.boolean().unwritten(),
  aceitouTermoUso: field.boolean().writtenOr(false),
  dataRegistroTermo: field.strictDate().writtenAsShown(),
  motivoSituacaoBolvaneId: field.integer().writtenOr(-1),
  orientacaoMotivoSituacao: field.text().writtenOr('Não há informações disponíveis no momento'),
  dataAtualizacaoSituacaoBolvane: field.strictDate().writtenAsShown(),
});

export type StudentFields = RecordValues<typeof studentFields>;

/**
 * The signed-in student or one of their dependants. `raw` holds every field as
 * read (all nullable); the same-named getters give the display values.
 */
export class Student extends recordClass(studentFields) {
  static fromJson(value: unknown): Student {
    return new Student(studentFields.read(value));
  }

  /** The masked CPF; also the suffix of the student's stored keys. */
  get cpf(): string {
    return this.raw.cpf === null ? 'CPF não identificado' : cpfFormat(this.raw.cpf);
  }
  get nome(): string {
    return this.raw.nome ?? 'Nome não identificado';
  }
  get nomeSocial(): string {
    return this.raw.nomeSocial ?? 'Nome não identificado';
  }
  /** The birth date; the current time when none was sent. */
  get dataNascimento(): DateTime {
    return this.raw.dataNascimento ?? DateTime.now();
  }
  get telefone(): string {
    return this.raw.telefone === null ? 'Não identificado' : phoneFormat(this.raw.telefone);
  }
  get paisNascimento(): string {
    return this.raw.paisNascimento ?? 'País não identificado';
  }
  get dataRegistroTermo(): DateTime {
    return this.raw.dataRegistroTermo ?? DateTime.now();
  }
  get dataAtualizacaoSituacaoBolvane(): string {
    const date = this.raw.dataAtualizacaoSituacaoBolvane;
    return date === null ? 'data não identificada' : ddmmyyyy.format(date);
  }
  /** "<n> anos" from one year on ("1 anos" too); empty below that or without a birth date. */
  get idade(): string {
    const years = getIdade(this.dataNascimento);
    return years >= 1 ? `${years} anos` : '';
  }

  /** The display form; "isResponsavel" is not written. */
  toJson(): Record<string, unknown> {
    return studentFields.write(this);
  }
}
