import { DateTime } from '../../../core/utils/date_time.ts';
import { ddmmyyyy, getIdade } from '../../../core/utils/datetimes.ts';
import { cpfFormat } from '../../../core/utils/cpf.ts';
import { phoneFormat } from '../../../core/utils/phone_email_utils.ts';
import { JsonReader } from '../json_reader.ts';

export interface StudentFields {
  id: number | null;
  cpf: string | null;
  nome: string | null;
  nomeSocial: string | null;
  dataNascimento: DateTime | null;
  email: string | null;
  telefone: string | null;
  paisNascimento: string | null;
  isResponsavel: boolean | null;
  aceitouTermoUso: boolean | null;
  dataRegistroTermo: DateTime | null;
  motivoSituacaoBolvaneId: number | null;
  orientacaoMotivoSituacao: string | null;
  dataAtualizacaoSituacaoBolvane: DateTime | null;
}

/**
 * The signed-in student or one of their dependants. `raw` holds every field as
 * read (all nullable); the same-named getters give the display values.
 */
export class Student {
  readonly raw: Readonly<StudentFields>;

  constructor(fields: Partial<StudentFields> = {}) {
    this.raw = Object.freeze({
      id: fields.id ?? null,
      cpf: fields.cpf ?? null,
      nome: fields.nome ?? null,
      nomeSocial: fields.nomeSocial ?? null,
      dataNascimento: fields.dataNascimento ?? null,
      email: fields.email ?? null,
      telefone: fields.telefone ?? null,
      paisNascimento: fields.paisNascimento ?? null,
      isResponsavel: fields.isResponsavel ?? null,
      aceitouTermoUso: fields.aceitouTermoUso ?? null,
      dataRegistroTermo: fields.dataRegistroTermo ?? null,
      motivoSituacaoBolvaneId: fields.motivoSituacaoBolvaneId ?? null,
      orientacaoMotivoSituacao: fields.orientacaoMotivoSituacao ?? null,
      dataAtualizacaoSituacaoBolvane: fields.dataAtualizacaoSituacaoBolvane ?? null,
    });
  }

  static fromJson(value: unknown): Student {
    const json = JsonReader.of('Student', value);
    return new Student({
      id: json.integer('id'),
      cpf: json.text('cpf'),
      nome: json.text('nome'),
      nomeSocial: json.text('nomeSocial'),
      dataNascimento: json.strictDate('dataNascimento'),
      email: json.text('email'),
      telefone: json.text('telefone'),
      paisNascimento: json.text('paisNascimento'),
      isResponsavel: json.boolean('isResponsavel'),
      aceitouTermoUso: json.boolean('aceitouTermoUso'),
      dataRegistroTermo: json.strictDate('dataRegistroTermo'),
      motivoSituacaoBolvaneId: json.integer('motivoSituacaoBolvaneId'),
      orientacaoMotivoSituacao: json.text('orientacaoMotivoSituacao'),
      dataAtualizacaoSituacaoBolvane: json.strictDate('dataAtualizacaoSituacaoBolvane'),
    });
  }

  get id(): number | null {
    return this.raw.id;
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
  get email(): string | null {
    return this.raw.email;
  }
  get telefone(): string {
    return this.raw.telefone === null ? 'Não identificado' : phoneFormat(this.raw.telefone);
  }
  get paisNascimento(): string {
    return this.raw.paisNascimento ?? 'País não identificado';
  }
  get isResponsavel(): boolean | null {
    return this.raw.isResponsavel;
  }
  get aceitouTermoUso(): boolean | null {
    return this.raw.aceitouTermoUso;
  }
  get dataRegistroTermo(): DateTime {
    return this.raw.dataRegistroTermo ?? DateTime.now();
  }
  get motivoSituacaoBolvaneId(): number | null {
    return this.raw.motivoSituacaoBolvaneId;
  }
  get orientacaoMotivoSituacao(): string | null {
    return this.raw.orientacaoMotivoSituacao;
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
    const raw = this.raw;
    return {
      id: raw.id,
      cpf: this.cpf,
      nome: this.nome,
      nomeSocial: this.nomeSocial,
      dataNascimento: this.dataNascimento.toIso8601String(),
      email: raw.email ?? 'Não identificado',
      telefone: this.telefone,
      paisNascimento: this.paisNascimento,
      aceitouTermoUso: raw.aceitouTermoUso ?? false,
      dataRegistroTermo: this.dataRegistroTermo.toIso8601String(),
      motivoSituacaoBolvaneId: raw.motivoSituacaoBolvaneId ?? -1,
      orientacaoMotivoSituacao:
        raw.orientacaoMotivoSituacao ?? 'Não há informações disponíveis no momento',
      dataAtualizacaoSituacaoBolvane: this.dataAtualizacaoSituacaoBolvane,
    };
  }
}
