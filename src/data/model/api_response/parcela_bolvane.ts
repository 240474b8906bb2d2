import { DateTime, parseLenientDate } from '../../../core/utils/date_time.ts';
import { ddmmyyyy } from '../../../core/utils/datetimes.ts';
import { JsonReader } from '../json_reader.ts';

/** The constructor's values, named like the JSON keys; the operation date as its text. */
export interface ParcelaBolvaneValues {
  codigoParcela?: number | null;
  valorParcela?: number | null;
  situacaoParcelaId?: number | null;
  competencia?: string | null;
  dataOperacao?: string | null;
  descricaoMotivoRejeicao?: string | null;
  orientacaoMotivoRejeicao?: string | null;
  codigoBanco?: string | null;
  codigoAgencia?: string | null;
  numeroConta?: string | null;
}

export interface ParcelaBolvaneFields {
  codigoParcela: number | null;
  valorParcela: number | null;
  situacaoParcelaId: number | null;
  competencia: string | null;
  dataOperacao: DateTime | null;
  descricaoMotivoRejeicao: string | null;
  orientacaoMotivoRejeicao: string | null;
  codigoBanco: string | null;
  codigoAgencia: string | null;
  numeroConta: string | null;
}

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
export class ParcelaBolvane {
  readonly raw: Readonly<ParcelaBolvaneFields>;

  constructor(values: ParcelaBolvaneValues = {}) {
    this.raw = Object.freeze({
      codigoParcela: values.codigoParcela ?? null,
      valorParcela: values.valorParcela ?? null,
      situacaoParcelaId: values.situacaoParcelaId ?? null,
      competencia: values.competencia ?? null,
      dataOperacao: parseLenientDate(values.dataOperacao),
      descricaoMotivoRejeicao: values.descricaoMotivoRejeicao ?? null,
      orientacaoMotivoRejeicao: values.orientacaoMotivoRejeicao ?? null,
      codigoBanco: values.codigoBanco ?? null,
      codigoAgencia: values.codigoAgencia ?? null,
      numeroConta: values.numeroConta ?? null,
    });
  }

  /** The amount may come as a number or as numeric text; an unparsable operation date is none. */
  static fromJson(value: unknown): ParcelaBolvane {
    const json = JsonReader.of('ParcelaBolvane', value);
    // Checked for its type only: nothing shows it.
    json.integer('motivoRejeicaoId');
    const dataOperacao = json.get('dataOperacao');
    return new ParcelaBolvane({
      codigoParcela: json.integer('codigoParcela'),
      valorParcela: json.numberOrNumericText('valorParcela'),
      situacaoParcelaId: json.integer('situacaoParcelaId'),
      competencia: json.text('competencia'),
      dataOperacao: typeof dataOperacao === 'string' ? dataOperacao : null,
      descricaoMotivoRejeicao: json.text('descricaoMotivoRejeicao'),
      orientacaoMotivoRejeicao: json.text('orientacaoMotivoRejeicao'),
      codigoBanco: json.text('codigoBanco'),
      codigoAgencia: json.text('codigoAgencia'),
      numeroConta: json.text('numeroConta'),
    });
  }

  get codigoParcela(): number | null {
    return this.raw.codigoParcela;
  }
  get situacaoParcelaId(): number | null {
    return this.raw.situacaoParcelaId;
  }
  get dataOperacao(): DateTime | null {
    return this.raw.dataOperacao;
  }
  get descricaoMotivoRejeicao(): string | null {
    return this.raw.descricaoMotivoRejeicao;
  }
  get orientacaoMotivoRejeicao(): string | null {
    return this.raw.orientacaoMotivoRejeicao;
  }
  get codigoBanco(): string | null {
    return this.raw.codigoBanco;
  }
  get codigoAgencia(): string | null {
    return this.raw.codigoAgencia;
  }
  get numeroConta(): string | null {
    return this.raw.numeroConta;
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
