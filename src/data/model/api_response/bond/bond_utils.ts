import { isSituationStudyingOrLocked } from '../../../../core/utils/bond_situation.ts';
import { dataIsUnavailable } from '../../../../core/utils/data_utils.ts';
import { DateTime, minimumDate } from '../../../../core/utils/date_time.ts';
import type { Course } from '../dropdown/course.ts';
import type { Bond } from './bond.ts';
import { Enrollment } from './enrollment.ts';
import { PendingBond } from './pending_bond.ts';

/** A bond without an end sorts as ending now while it runs, otherwise a little later. */
const openEndMarginMs = 30_000;

/**
 * The end a bond is compared by; the current time is read anew at each call. Dates compare by
 * the day they state, since a request's carry no zone and an enrolment's are UTC.
 */
function comparisonEnd(bond: Bond): number {
  const end = bond.raw.anoMesConclusao;
  if (end) return end.statedMs;
  const now = DateTime.now().statedMs;
  return isSituationStudyingOrLocked(bond.situacaoVinculo) ? now : now + openEndMarginMs;
}

function compareBonds(a: Bond, b: Bond): number {
  const startA = (a.raw.anoMesIngresso ?? minimumDate).statedMs;
  const startB = (b.raw.anoMesIngresso ?? minimumDate).statedMs;
  if (startA !== startB) return startB - startA;
  const endA = comparisonEnd(a);
  return endA - comparisonEnd(b);
}

const notIdentified = 'Não identificado';
const notIdentifiedFeminine = 'Não identificada';

/** The values of a request that must all be there; the nested ones missing with their record. */
function pendingBondValues(bond: PendingBond): unknown[] {
  const establishment = bond.educationalEstablishment;
  const course = bond.curso;
  return [
    bond.dataSolicitacao,
    establishment?.id,
    establishment?.nome,
    course?.id,
    course ? (course.nome ?? notIdentified) : null,
    bond.municipioId,
    bond.nomeMunicipio,
    bond.ufId,
    bond.nomeUf,
    bond.situacaoVinculoId,
    bond.id,
    bond.anoMesIngresso,
  ];
}

/** An enrolment's values but the establishment and the course, which count only by being there. */
function enrollmentValues(enrollment: Enrollment, course: Course): unknown[] {
  return [
    enrollment.id,
    enrollment.anoMesIngresso,
    enrollment.situacaoVinculo,
    enrollment.numeroMatricula ?? notIdentifiedFeminine,
    enrollment.turno ?? notIdentified,
    enrollment.modalidadeEnsino ?? notIdentifiedFeminine,
    enrollment.dataAtualizacao,
    course.nome ?? notIdentified,
    course.etapaEnsino,
  ];
}

function enrollmentLacksData(enrollment: Enrollment): boolean {
  const course = enrollment.curso;
  if (enrollment.educationalEstablishment === null || course === null) return true;
  return enrollmentValues(enrollment, course).some(dataIsUnavailable);
}

/** The routines that order a list of bonds and tell whether a bond lacks data. */
export const BondUtils = {
  /**
   * Sorts in place and gives the list back: the later start first (none is
   * the earliest); on equal starts the earlier end first, where a bond
   * without an end ends now while studying or locked and 30 s from now
   * otherwise.
   */
  sortBonds<T extends Bond>(bonds: T[]): T[] {
    return bonds.sort(compareBonds);
  },

  isSituationStudyingOrLocked,

  /** True when one of the values the course screens show is missing or "não identificado". */
  bondHasInconsistentData(bond: Bond): boolean {
    if (bond instanceof PendingBond) return pendingBondValues(bond).some(dataIsUnavailable);
    if (bond instanceof Enrollment) return enrollmentLacksData(bond);
    return false;
  },
} as const;
