import { MissingIdentifierException } from '../../../../core/exceptions/data_exceptions.ts';
import type { UserService } from '../../../services/user_service.ts';
import { doubleText } from '../../double_text.ts';
import { defineRecord, field, recordClass, type RecordValues } from '../../record_fields.ts';
import { Course } from '../dropdown/course.ts';
import { EducationalEstablishment } from '../educational_establishment.ts';
import type { Subject } from '../subject.ts';
import { Bond } from './bond.ts';

// In the order of the map form, which leaves out the diploma addresses.
const enrollmentFields = defineRecord('Enrollment', {
  id: field.integer(),
  numeroMatricula: field.text().writtenOr('Não identificada'),
  situacaoVinculoId: field.integer(),
  situacaoVinculo: field.shownOnly(),
  anoMesIngresso: field.custom((json, key) =>
    Bond.parseAnoMesIngresso(json.has(key), json.get(key)),
  ),
  anoMesConclusao: field.custom((json, key) =>
    Bond.parseAnoMesConclusao(json.has(key), json.get(key)),
  ),
  posicionamentoCurso: field.integer(),
  turno: field.text().writtenOr('Não identificado'),
  cargaHorariaIntegralizada: field.integer(),
  cargaHorariaTotalCurso: field.integer(),
  indiceAproveitamentoEstudante: field.number().shown(),
  indiceAproveitamentoMedio: field.number().shown(),
  dataAtualizacao: field.lenientDate(),
  educationalEstablishment: field.record(EducationalEstablishment, 'instituicao'),
  curso: field.record(Course),
  modalidadeEnsino: field.text(),
  dataQualificacao: field.lenientDate(),
  dataDefesa: field.lenientDate(),
  urlDiplomaXml: field.text().unwritten(),
  urlDiplomaPdf: field.text().unwritten(),
});

export type EnrollmentFields = RecordValues<typeof enrollmentFields>;

const indexText = (index: number | null) =>
  index === null ? 'Não identificado' : doubleText(index);

/**
 * A bond that an establishment reported. `raw` holds every field as read; the
 * two performance indices have display getters of the same name. Every field
 * is optional: the home page's placeholder card has none.
 */
export class Enrollment extends recordClass(enrollmentFields, Bond) {
  static fromJson(value: unknown): Enrollment {
    return new Enrollment(enrollmentFields.read(value));
  }

  /** "8.0", "7.25", or "Não identificado". */
  get indiceAproveitamentoEstudante(): string {
    return indexText(this.raw.indiceAproveitamentoEstudante);
  }
  get indiceAproveitamentoMedio(): string {
    return indexText(this.raw.indiceAproveitamentoMedio);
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

  /** Dates as ISO-8601 texts. */
  toJson(): Record<string, unknown> {
    return enrollmentFields.write(this);
  }
}
