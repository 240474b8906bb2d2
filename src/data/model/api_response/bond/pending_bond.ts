import type { DateTime } from '../../../../core/utils/date_time.ts';
import { capitalizeNames } from '../../../../core/utils/string_extensions.ts';
import { JsonReader } from '../../json_reader.ts';
import { Course } from '../dropdown/course.ts';
import { EducationalEstablishment } from '../educational_establishment.ts';
import { Bond, type BondFields } from './bond.ts';

export interface PendingBondFields extends BondFields {
  dataSolicitacao: DateTime | null;
  municipioId: number | null;
  nomeMunicipio: string | null;
  ufId: number | null;
  nomeUf: string | null;
  nomeAutorSolicitacao: string | null;
  nomeAutorAtualizacao: string | null;
}

const capitalized = (text: string | null) => (text === null ? null : capitalizeNames(text));

/** A bond the student reported and no establishment has confirmed yet. */
export class PendingBond extends Bond implements Readonly<PendingBondFields> {
  readonly dataSolicitacao: DateTime | null;
  readonly municipioId: number | null;
  readonly nomeMunicipio: string | null;
  readonly ufId: number | null;
  readonly nomeUf: string | null;
  readonly nomeAutorSolicitacao: string | null;
  readonly nomeAutorAtualizacao: string | null;

  constructor(fields: Partial<PendingBondFields> = {}) {
    super(fields);
    this.dataSolicitacao = fields.dataSolicitacao ?? null;
    this.municipioId = fields.municipioId ?? null;
    this.nomeMunicipio = fields.nomeMunicipio ?? null;
    this.ufId = fields.ufId ?? null;
    this.nomeUf = fields.nomeUf ?? null;
    this.nomeAutorSolicitacao = fields.nomeAutorSolicitacao ?? null;
    this.nomeAutorAtualizacao = fields.nomeAutorAtualizacao ?? null;
  }

  /** Reads the flat request object; the course and the establishment are always built. */
  static fromJson(value: unknown): PendingBond {
    const json = JsonReader.of('PendingBond', value);
    return new PendingBond({
      id: json.integer('id'),
      situacaoVinculoId: json.integer('situacaoVinculoId'),
      dataAtualizacao: json.lenientDate('dataAtualizacao'),
      anoMesIngresso: json.lenientDate('dataAnoInicio'),
      anoMesConclusao: json.lenientDate('dataAnoFim'),
      curso: new Course(json.integer('cursoId'), capitalized(json.anyText('nomeCurso'))),
      educationalEstablishment: new EducationalEstablishment({
        id: json.integer('instituicaoId'),
        nome:
          capitalized(json.anyText('nomeInstituicao')) ??
          'Estabelecimento de ensino não identificado',
        sigla: json.text('siglaInstituicao'),
      }),
      dataSolicitacao: json.lenientDate('dataSolicitacao'),
      municipioId: json.integer('municipioId'),
      nomeMunicipio: capitalized(json.anyText('nomeMunicipio')),
      ufId: json.integer('ufId'),
      nomeUf: capitalized(json.anyText('nomeUf')),
      nomeAutorSolicitacao: json.text('nomeAutorSolicitacao'),
      nomeAutorAtualizacao: json.text('nomeAutorAtualizacao'),
    });
  }
}
