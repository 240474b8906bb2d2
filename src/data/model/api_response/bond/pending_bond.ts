/*
 * Builds a Bond from a JSON object in which bond, course and establishment share one level. The
 * field table drives the reading: plain fields are checked by type, while two custom fields pick
 * keys such as cursoId and siglaInstituicao and assemble the nested records from them. Start and
 * end are lenient dates under JSON keys of their own, so an unreadable one gives null.
 */
import { capitalizeNames } from '../../../../core/utils/string_extensions.ts';
import { defineRecord, field, recordClass, type RecordValues } from '../../record_fields.ts';
import { Course } from '../dropdown/course.ts';
import { EducationalEstablishment } from '../educational_establishment.ts';
import { Bond } from './bond.ts';

/**
 * Lets null through, so that the establishment's fallback name can still apply and a nameless
 * course keeps null.
 */
const capitalized = (text: string | null) => (text === null ? null : capitalizeNames(text));

// A flat object: the course and the establishment are always built, from keys of their own.
const pendingBondFields = defineRecord('PendingBond', {
  id: field.integer(),
  situacaoVinculoId: field.integer(),
  dataAtualizacao: field.lenientDate(),
  anoMesIngresso: field.lenientDate('dataAnoInicio'),
  anoMesConclusao: field.lenientDate('dataAnoFim'),
  curso: field.custom(
    (json) => new Course(json.integer('cursoId'), capitalized(json.anyText('nomeCurso'))),
  ),
  educationalEstablishment: field.custom(
    (json) =>
      new EducationalEstablishment({
        id: json.integer('instituicaoId'),
        nome:
          capitalized(json.anyText('nomeInstituicao')) ??
          'Estabelecimento de ensino não identificado',
        sigla: json.text('siglaInstituicao'),
      }),
  ),
  dataSolicitacao: field.lenientDate(),
  municipioId: field.integer(),
  nomeMunicipio: field.anyText().map(capitalizeNames),
  ufId: field.integer(),
  nomeUf: field.anyText().map(capitalizeNames),
  nomeAutorSolicitacao: field.text(),
  nomeAutorAtualizacao: field.text(),
});

export type PendingBondFields = RecordValues<typeof pendingBondFields>;

/** A bond the student reported and no establishment has confirmed yet. */
export class PendingBond extends recordClass(pendingBondFields, Bond) {
  static fromJson(value: unknown): PendingBond {
    return new PendingBond(pendingBondFields.read(value));
  }
}
