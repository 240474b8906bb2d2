/*
 * Pins down how bonds are ordered and when one counts as lacking data. The order cases tag each
 * bond with a name, sort it and compare the names that come out, under a clock stopped at one
 * instant because the comparison reads the current time. The data cases start from a complete JSON
 * record, overlay one change and pass the result through the record's own reader, so reading and
 * checking are tested together. Requests and enrolments have separate tables because different
 * values are required of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/utils/date_time.ts';
import type { Bond } from './bond.ts';
import { BondUtils } from './bond_utils.ts';
import { Enrollment } from './enrollment.ts';
import { PendingBond } from './pending_bond.ts';

const month = (year: number, m: number) => DateTime.utc(year, m);

/** An enrolment with only what the order reads. */
const bond = (name: string, start: DateTime | null, end: DateTime | null, situation: number) =>
  Object.assign(
    new Enrollment({ anoMesIngresso: start, anoMesConclusao: end, situacaoVinculoId: situation }),
    { name },
  );

/**
 * Ids of the status table. The sort turns them into labels, and without an end 2 and 3 count as
 * ending now, while 4 and 6 count as ending 30 s later.
 */
const studying = 2;
const locked = 3;
const unlinked = 4;
const graduated = 6;

/**
 * The explicit offset fixes the same instant whatever zone the machine runs in.
 */
const now = Date.parse('2025-06-10T12:00:00-03:00');

describe('BondUtils.sortBonds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // An open end is worked out from the current time at each comparison. With the clock stopped
    // the margin is exact, so ends 29 s and 31 s ahead fall one second either side of it.
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The rest parameter gathers the bonds into a new array, so the in-place sort never reorders the
  // arrays held by the case tables.
  const order = (...bonds: (Bond & { name: string })[]) =>
    BondUtils.sortBonds(bonds).map((b) => b.name);

  // A missing start is compared as the minimum date, which descending order puts last. Its
  // studying status does not help, since ends matter only on equal starts.
  it('puts the later start first, a missing start last', () => {
    expect(
      order(
        bond('2020-03', month(2020, 3), null, graduated),
        bond('none', null, null, studying),
        bond('2022-08', month(2022, 8), null, graduated),
      ),
    ).toEqual(['2022-08', '2020-03', 'none']);
  });

  // One start shared by the whole table makes the comparison fall through to the ends.
  const march2020 = month(2020, 3);

  // Each input is listed in the reverse of its expected order, so a comparison that wrongly tied
  // would keep the input order and fail. In the fourth case the ends are now, now + 30 s and now +
  // 31 s.
  it.each<[string, ReturnType<typeof bond>[], string[]]>([
    [
      'an ended bond before a studying one without end',
      [
        bond('cursando', march2020, null, studying),
        bond('formado', march2020, month(2023, 12), graduated),
      ],
      ['formado', 'cursando'],
    ],
    [
      'a studying bond without end before another without end',
      [
        bond('desvinculado', march2020, null, unlinked),
        bond('cursando', march2020, null, studying),
      ],
      ['cursando', 'desvinculado'],
    ],
    [
      'a locked bond without end before another without end',
      [bond('desvinculado', march2020, null, unlinked), bond('trancado', march2020, null, locked)],
      ['trancado', 'desvinculado'],
    ],
    [
      'an end more than 30 s ahead after every bond without end',
      [
        bond('futuro', march2020, DateTime.fromEpochMs(now + 31_000, false), graduated),
        bond('desvinculado', march2020, null, unlinked),
        bond('cursando', march2020, null, studying),
      ],
      ['cursando', 'desvinculado', 'futuro'],
    ],
    [
      'an end less than 30 s ahead before the others without end',
      [
        bond('desvinculado', march2020, null, unlinked),
        bond('logo', march2020, DateTime.fromEpochMs(now + 29_000, false), graduated),
      ],
      ['logo', 'desvinculado'],
    ],
  ])('on equal starts puts %s', (_, bonds, expected) => {
    expect(order(...bonds)).toEqual(expected);
  });

  // A request's dates carry no zone; an enrolment's year-months are UTC. Either way round, the
  // two of the same month tie, and the earlier end comes first.
  const request = (situation: number, end: string | null) =>
    Object.assign(
      PendingBond.fromJson({
        id: 31,
        situacaoVinculoId: situation,
        dataAnoInicio: '2020-03-01',
        dataAnoFim: end,
      }),
      { name: 'pedido' },
    );
  // The end key is written even when null, because an absent key would read as an end at the
  // moment of reading. These records are also built while the tests are collected, before the
  // clock is stopped.
  const enrolled = (situation: number, end: string | null) =>
    Object.assign(
      Enrollment.fromJson({
        id: 5,
        situacaoVinculoId: situation,
        anoMesIngresso: '2020-03',
        anoMesConclusao: end,
      }),
      { name: 'matrícula' },
    );

  // If instants were compared instead of stated days, a machine outside UTC would see two
  // different starts, and the ends would never be reached.
  it.each([
    [
      'an ended enrolment before a studying request',
      enrolled(graduated, '2023-12'),
      request(studying, null),
      ['matrícula', 'pedido'],
    ],
    [
      'an ended request before a studying enrolment',
      request(graduated, '2023-12-01'),
      enrolled(studying, null),
      ['pedido', 'matrícula'],
    ],
  ])('of one start month, puts %s', (_, first, second, expected) => {
    expect(order(first, second)).toEqual(expected);
    // Both input orders are tried, since a tie would keep the order given and pass one of them by
    // chance.
    expect(order(second, first)).toEqual(expected);
  });

  it('sorts in place and gives the same list back', () => {
    const list = [
      bond('a', month(2020, 3), null, studying),
      bond('b', month(2021, 3), null, studying),
    ];
    // Identity is checked here, so a sorted copy would fail.
    expect(BondUtils.sortBonds(list)).toBe(list);
    expect(list.map((b) => b.name)).toEqual(['b', 'a']);
  });
});

describe('BondUtils.bondHasInconsistentData', () => {
  const request = {
    id: 31,
    situacaoVinculoId: 2,
    dataAnoInicio: '2023-01-01',
    cursoId: 913,
    nomeCurso: 'ANÁLISE E DESENVOLVIMENTO DE SISTEMAS',
    instituicaoId: 80,
    nomeInstituicao: 'FACULDADE DE TECNOLOGIA DO GAMA',
    dataSolicitacao: '2024-04-01T15:20:00',
    municipioId: 5300108,
    nomeMunicipio: 'BRASÍLIA',
    ufId: 53,
    nomeUf: 'DISTRITO FEDERAL',
  };

  // The spread lets a null or undefined replace the complete value instead of leaving it in place.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['complete', {}, false],
    ['without the establishment name', { nomeInstituicao: undefined }, true],
    ['without the course name', { nomeCurso: null }, true],
    ['without the course id', { cursoId: null }, true],
    ['with a state "NÃO IDENTIFICADO"', { nomeUf: 'NÃO IDENTIFICADO' }, true],
    ['without the request date', { dataSolicitacao: null }, true],
    ['without the start', { dataAnoInicio: null }, true],
    ['without an end, which it does not need', { dataAnoFim: null }, false],
  ])('a request %s: %s', (_, change, expected) => {
    expect(BondUtils.bondHasInconsistentData(PendingBond.fromJson({ ...request, ...change }))).toBe(
      expected,
    );
  });

  // Status 0 has a label of its own, "Não informado", which counts as present. Status 1 has no
  // table entry, so its label falls back to "Não identificada" and marks the enrolment as
  // inconsistent.
  const enrolment = {
    id: 5004,
    numeroMatricula: 'M5004',
    situacaoVinculoId: 0,
    anoMesIngresso: '2021-02',
    turno: 'Noturno',
    dataAtualizacao: '2024-05-10T14:30:00',
    instituicao: { id: 77, nome: 'Instituto Federal do Cerrado' },
    curso: { id: 903, nome: 'TÉCNICO EM INFORMÁTICA', etapaEnsino: 'Técnico' },
    modalidadeEnsino: 'Presencial',
  };

  // An empty establishment object still yields a record, and for enrolments only its presence
  // counts. The course is checked further, for its name and stage.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"Não informado" and complete', {}, false],
    ['in a status outside the table', { situacaoVinculoId: 1 }, true],
    ['without registration number', { numeroMatricula: null }, true],
    ['with the shift "não identificado"', { turno: 'não identificado' }, true],
    ['without establishment', { instituicao: null }, true],
    ['with an establishment that lacks every value', { instituicao: {} }, false],
    ['without course', { curso: null }, true],
    ['with a course without name', { curso: { id: 903, etapaEnsino: 'Técnico' } }, true],
    ['with a course without stage', { curso: { id: 903, nome: 'TÉCNICO' } }, true],
    ['without modality', { modalidadeEnsino: null }, true],
    ['without update date', { dataAtualizacao: null }, true],
  ])('an enrolment %s: %s', (_, change, expected) => {
    expect(
      BondUtils.bondHasInconsistentData(Enrollment.fromJson({ ...enrolment, ...change })),
    ).toBe(expected);
  });
});
