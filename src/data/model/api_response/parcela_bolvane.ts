import { DateTime, parseLenientDate, ddmmyyyy } from '../../../core/utils/date_time.ts';
import { JsonReader } from '../json_reader.ts';
import {
  defineRecord,
  field,
  recordClass,
  type RecordInit,
  type RecordValues,
} from '../record_fields.ts';

const parcelaFields = defineRecord('ParcelaBolvane', {
  codigoParcela: field.integer(),
  valorParcela: field.numberOrNumericText().shown(),
  situacaoParcelaId: field.integer(),
  competencia: field.text().shown(),
  // An unparsable operation date is none.
  dataOperacao: field.lenientDate(),
  descricaoMotivoRejeicao: field.text(),
  orientacaoMotivoRejeicao: field.text(),
  codigoBanco: field.text(),
  codigoAgencia: field.text(),
  numeroConta: field.text(),
});

export type ParcelaBolvaneFields = RecordValues<typeof parcelaFields>;

/** The constructor's values, named like the JSON keys; the operation date as its text, or as read. */
export type ParcelaBolvaneValues = Omit<RecordInit<typeof parcelaFields>, 'dataOperacao'> & {
  readonly dataOperacao?: string | DateTime | null;
};

/** "M/YYYY" as month and year; anything else counts as no competence. */
function splitCompetence(text: string | null): { month: number; year: string } | null {
  const match = text === null ? null : /^(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  return month >= 1 && month <= 12 ? { month, year: match[2]! } : null;
}

/**
 * One instalment of the Bolvane programme. `raw` holds the values as read;
 * `competencia` and `valorParcela` are the display texts.
 */
export class ParcelaBolvane extends recordClass(parcelaFields) {
  constructor(values: ParcelaBolvaneValues = {}) {
    const date = values.dataOperacao;
    super({ ...values, dataOperacao: typeof date === 'string' ? parseLenientDate(date) : date });
  }

  /** The amount may come as a number or as numeric text. */
  static fromJson(value: unknown): ParcelaBolvane {
    const json = JsonReader.of(parcelaFields.name, value);
    // Checked for its type only: nothing shows it.
    json.integer('motivoRejeicaoId');
    return new ParcelaBolvane(parcelaFields.readFrom(json));
  }

  /** Month 1 is the enrolment instalment; month m pays the attendance of month m − 1. */
  get competencia(): string {
    const competence = splitCompetence(this.raw.competencia);
    if (competence === null) return 'Competência não identificada';
    if (competence.month === 1) return `Matrícula ${competence.year}`;
    return `Frequência ${String(competence.month - 1).padStart(2, '0')} | ${competence.year}`;
  }

  /** The first day of the competence month, local; none without a competence. */
  get competenciaDateTime(): DateTime | null {
    const competence = splitCompetence(this.raw.competencia);
    return competence === null
      ? null
      : DateTime.local(Number(competence.year), competence.month, 1);
  }

  get dtOperacao(): string {
    const date = this.raw.dataOperacao;
    return date === null ? 'Não identificado' : ddmmyyyy.format(date);
  }

  get valorParcela(): string {
    const amount = this.raw.valorParcela;
    return amount === null ? 'Valor não identificado' : `R$ ${amount.toFixed(2)}`;
  }
}
