import { Color } from '../../core/theme/color.ts';
import type { Subject } from '../../data/model/api_response/subject.ts';

export const unavailableGradeColor = new Color(0xff555555);
export const failedGradeColor = new Color(0xffe52207);
export const unreportedGradeColor = new Color(0xff1b1b1b);
export const passedGradeColor = new Color(0xff168821);

export const missingSubjectName = 'Nome não informado';

/** The colour of a subject's grade; the result compares exactly for "Reprovado". */
export function pickNotaColor(nota: string, resultado: string): Color {
  if (nota === 'Nota indisponível') return unavailableGradeColor;
  if (resultado === 'Reprovado') return failedGradeColor;
  if (resultado.toLowerCase() === 'não informado') return unreportedGradeColor;
  return passedGradeColor;
}

/** Sorts in place and gives the list back: subjects without a period first, then ascending. */
export function sortPeriods(subjects: Subject[]): Subject[] {
  return subjects.sort((a, b) => (a.raw.periodo ?? -Infinity) - (b.raw.periodo ?? -Infinity));
}

/** The subjects of one period (null: without a period), sorted by name. */
export interface PeriodGroup {
  readonly period: number | null;
  readonly subjects: readonly Subject[];
  /** The one section that starts open: the highest period, or the only group. */
  readonly startsOpen: boolean;
}

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const nameKey = (subject: Subject) => (subject.raw.nome ?? missingSubjectName).toLowerCase();

/**
 * The sections of a list sorted by `sortPeriods`, as shown: the highest period first and the
 * subjects without a period last; names compared in lower case by character code.
 */
export function groupByPeriod(sorted: readonly Subject[]): PeriodGroup[] {
  const groups = new Map<number | null, Subject[]>();
  for (const subject of sorted) {
    const period = subject.raw.periodo;
    const group = groups.get(period);
    if (group) group.push(subject);
    else groups.set(period, [subject]);
  }
  const keys = [...groups.keys()];
  const last = keys.at(-1);
  return keys.reverse().map((period) => ({
    period,
    subjects: [...groups.get(period)!].sort((a, b) => byCharacterCode(nameKey(a), nameKey(b))),
    startsOpen: keys.length === 1 || period === last,
  }));
}

/** The subject's kind in the course's matrix; none when the backend does not say. */
export function subjectType(subject: Subject): string | null {
  const { matrizCurso, componenteObrigatorio } = subject.raw;
  if (matrizCurso === false) return 'OPTATIVA';
  if (componenteObrigatorio === null) return null;
  return componenteObrigatorio ? 'OBRIGATÓRIA' : 'OPTATIVA';
}
