import { MissingIdentifierException } from '../../../../core/exceptions/data_exceptions.ts';
import type { DateTime } from '../../../../core/utils/date_time.ts';
import type { UserService } from '../../../services/user_service.ts';
import { doubleText } from '../../double_text.ts';
import { JsonReader } from '../../json_reader.ts';
import { Course } from '../dropdown/course.ts';
import { EducationalEstablishment } from '../educational_establishment.ts';
import type { Subject } from '../subject.ts';
import { Bond, type BondFields } from './bond.ts';

export interface EnrollmentFields extends BondFields {
  numeroMatricula: string | null;
  posicionamentoCurso: number | null;
  indiceAproveitamentoEstudante: number | null;
  indiceAproveitamentoMedio: number | null;
  turno: string | null;
  cargaHorariaIntegralizada: number | null;
  cargaHorariaTotalCurso: number | null;
  modalidadeEnsino: string | null;
  dataQualificacao: DateTime | null;
  dataDefesa: DateTime | null;
  urlDiplomaXml: string | null;
  urlDiplomaPdf: string | null;
}

const indexText = (index: number | null) =>
  index === null ? 'Não identificado' : doubleText(index);

const isoOrNull = (date: DateTime | null) => date?.toIso8601String() ?? null;

/**
 * A bond that an establishment reported. `raw` holds every field as read; the
 * two performance indices have display getters of the same name.
 */
export class Enrollment extends Bond {
  readonly raw: Readonly<EnrollmentFields>;

  /** Every field is optional: the home page's placeholder card has none. */
  constructor(fields: Partial<EnrollmentFields> = {}) {
    super(fields);
    this.raw = Object.freeze({
      id: this.id,
      anoMesIngresso: this.anoMesIngresso,
      anoMesConclusao: this.anoMesConclusao,
      situacaoVinculoId: this.situacaoVinculoId,
      curso: this.curso,
      educationalEstablishment: this.educationalEstablishment,
      dataAtualizacao: this.dataAtualizacao,
      numeroMatricula: fields.numeroMatricula ?? null,
      posicionamentoCurso: fields.posicionamentoCurso ?? null,
      indiceAproveitamentoEstudante: fields.indiceAproveitamentoEstudante ?? null,
      indiceAproveitamentoMedio: fields.indiceAproveitamentoMedio ?? null,
      turno: fields.turno ?? null,
      cargaHorariaIntegralizada: fields.cargaHorariaIntegralizada ?? null,
      cargaHorariaTotalCurso: fields.cargaHorariaTotalCurso ?? null,
      modalidadeEnsino: fields.modalidadeEnsino ?? null,
      dataQualificacao: fields.dataQualificacao ?? null,
      dataDefesa: fields.dataDefesa ?? null,
      urlDiplomaXml: fields.urlDiplomaXml ?? null,
      urlDiplomaPdf: fields.urlDiplomaPdf ?? null,
    });
  }

  static fromJson(value: unknown): Enrollment {
    const json = JsonReader.of('Enrollment', value);
    const instituicao = json.object('instituicao');
    const curso = json.object('curso');
    return new Enrollment({
      id: json.integer('id'),
      numeroMatricula: json.text('numeroMatricula'),
      situacaoVinculoId: json.integer('situacaoVinculoId'),
      anoMesIngresso: Bond.parseAnoMesIngresso(
        json.has('anoMesIngresso'),
        json.get('anoMesIngresso'),
      ),
      anoMesConclusao: Bond.parseAnoMesConclusao(
        json.has('anoMesConclusao'),
        json.get('anoMesConclusao'),
      ),
      posicionamentoCurso: json.integer('posicionamentoCurso'),
      turno: json.text('turno'),
      cargaHorariaIntegralizada: json.integer('cargaHorariaIntegralizada'),
      cargaHorariaTotalCurso: json.integer('cargaHorariaTotalCurso'),
      indiceAproveitamentoEstudante: json.number('indiceAproveitamentoEstudante'),
      indiceAproveitamentoMedio: json.number('indiceAproveitamentoMedio'),
      dataAtualizacao: json.has('dataAtualizacao') ? json.lenientDate('dataAtualizacao') : null,
      educationalEstablishment:
        instituicao === null ? null : EducationalEstablishment.fromJson(instituicao),
      curso: curso === null ? null : Course.fromJson(curso),
      modalidadeEnsino: json.text('modalidadeEnsino'),
      dataQualificacao: json.lenientDate('dataQualificacao'),
      dataDefesa: json.lenientDate('dataDefesa'),
      urlDiplomaXml: json.text('urlDiplomaXml'),
      urlDiplomaPdf: json.text('urlDiplomaPdf'),
    });
  }

  get numeroMatricula(): string | null {
    return this.raw.numeroMatricula;
  }
  get posicionamentoCurso(): number | null {
    return this.raw.posicionamentoCurso;
  }
  /** "8.0", "7.25", or "Não identificado". */
  get indiceAproveitamentoEstudante(): string {
    return indexText(this.raw.indiceAproveitamentoEstudante);
  }
  get indiceAproveitamentoMedio(): string {
    return indexText(this.raw.indiceAproveitamentoMedio);
  }
  get turno(): string | null {
    return this.raw.turno;
  }
  get cargaHorariaIntegralizada(): number | null {
    return this.raw.cargaHorariaIntegralizada;
  }
  get cargaHorariaTotalCurso(): number | null {
    return this.raw.cargaHorariaTotalCurso;
  }
  get modalidadeEnsino(): string | null {
    return this.raw.modalidadeEnsino;
  }
  get dataQualificacao(): DateTime | null {
    return this.raw.dataQualificacao;
  }
  get dataDefesa(): DateTime | null {
    return this.raw.dataDefesa;
  }
  get urlDiplomaXml(): string | null {
    return this.raw.urlDiplomaXml;
  }
  get urlDiplomaPdf(): string | null {
    return this.raw.urlDiplomaPdf;
  }

  /**
   * The course's subjects through the user service's cache; null when they
   * could not be fetched. Without an id it fails before any request. The
   * caller hands in the service: its module loads this record's API client.
   */
  async getSubjects(users: UserService): Promise<Subject[] | null> {
    if (this.id === null) throw new MissingIdentifierException();
    return users.getSubjects(this.id);
  }

  /** Dates as ISO-8601 texts; the diploma addresses are left out. */
  toJson(): Record<string, unknown> {
    const raw = this.raw;
    return {
      id: raw.id,
      numeroMatricula: raw.numeroMatricula ?? 'Não identificada',
      situacaoVinculoId: raw.situacaoVinculoId,
      situacaoVinculo: this.situacaoVinculo,
      anoMesIngresso: isoOrNull(raw.anoMesIngresso),
      anoMesConclusao: isoOrNull(raw.anoMesConclusao),
      posicionamentoCurso: raw.posicionamentoCurso,
      turno: raw.turno ?? 'Não identificado',
      cargaHorariaIntegralizada: raw.cargaHorariaIntegralizada,
      cargaHorariaTotalCurso: raw.cargaHorariaTotalCurso,
      indiceAproveitamentoEstudante: raw.indiceAproveitamentoEstudante,
      indiceAproveitamentoMedio: raw.indiceAproveitamentoMedio,
      dataAtualizacao: isoOrNull(raw.dataAtualizacao),
      instituicao: raw.educationalEstablishment?.toJson() ?? null,
      curso: raw.curso?.toJson() ?? null,
      modalidadeEnsino: raw.modalidadeEnsino,
      dataQualificacao: isoOrNull(raw.dataQualificacao),
      dataDefesa: isoOrNull(raw.dataDefesa),
    };
  }
}
