/*
 * Checks the rules that turn a course's subjects into sections, grade colours and type labels.
 * Subjects are built from partial JSON holding the fields a rule reads, and the cases concentrate
 * on absent values, upper and lower case, and which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from '../../data/model/api_response/subject.ts';
import {
  failedGradeColor,
  groupByPeriod,
  passedGradeColor,
  pickNotaColor,
  sortPeriods,
  subjectType,
  unavailableGradeColor,
  unreportedGradeColor,
} from './subject_periods.ts';

const subject = (fields: Record<string, unknown>) => Subject.fromJson(fields);

/**
 * Sorts before grouping because `groupByPeriod` takes the last period it meets as the highest.
 * `[2, 1, 3, 1]` becomes 1, 1, 2, 3, giving the groups 1, 2, 3, which are then reversed with 3
 * open.
 */
const sections = (periods: Array<number | null>) =>
  groupByPeriod(sortPeriods(periods.map((periodo) => subject({ periodo, nome: 'x' })))).map(
    (group) => [group.period, group.startsOpen],
  );

describe('groupByPeriod', () => {
  it.each([
    [
      'periods 1, 2 and 3',
      [2, 1, 3, 1],
      [
        [3, true],
        [2, false],
        [1, false],
      ],
    ],
    [
      'periods absent, 1 and 2',
      [1, null, 2],
      [
        [2, true],
        [1, false],
        [null, false],
      ],
    ],
    ['only subjects without period', [null, null], [[null, true]]],
  ])('%s: highest first, the section without period last, one open', (_, periods, expected) => {
    expect(sections(periods)).toEqual(expected);
  });

  it('sorts the names of a period in lower case by character code', () => {
    const [group] = groupByPeriod([
      subject({ periodo: 1, nome: 'beta' }),
      subject({ periodo: 1, nome: 'Ética' }),
      subject({ periodo: 1 }),
      subject({ periodo: 1, nome: 'Alfa' }),
    ]);
    // The nameless subject sorts as "nome não informado", after "beta", though its own name stays
    // null. "ética" comes last because the code of "é" lies above that of "z".
    expect(group!.subjects.map((s) => s.raw.nome)).toEqual(['Alfa', 'beta', null, 'Ética']);
  });
});

describe('pickNotaColor', () => {
  // The first row shows the unavailable grade winning over "Reprovado"; the third shows that other
  // capitals miss the exact comparison and fall through to the passed colour.
  it.each([
    ['Nota indisponível', 'Reprovado', unavailableGradeColor],
    ['3,0', 'Reprovado', failedGradeColor],
    ['3,0', 'REPROVADO', passedGradeColor],
    ['7,0', 'Não Informado', unreportedGradeColor],
    ['7,0', 'Sem resultado', passedGradeColor],
  ])('grade %s with result %s', (grade, result, colour) => {
    expect(pickNotaColor(grade, result)).toBe(colour);
  });
});

describe('subjectType', () => {
  // A false `matrizCurso` decides alone. True and null both leave the decision to
  // `componenteObrigatorio`, whose null gives no type.
  it.each([
    [false, true, 'OPTATIVA'],
    [true, true, 'OBRIGATÓRIA'],
    [null, true, 'OBRIGATÓRIA'],
    [true, false, 'OPTATIVA'],
    [null, null, null],
  ])('matrizCurso %s, componenteObrigatorio %s', (matrizCurso, componenteObrigatorio, type) => {
    expect(subjectType(subject({ matrizCurso, componenteObrigatorio }))).toBe(type);
  });
});
