/*
 * Checks how a student is read from JSON, shown through the getters and written back. Reading
 * keeps the nullable values in `raw`; the getters add masks and fallback texts, and `toJson`
 * writes mostly what the getters show. The clock stands still at noon on 15 June 2025, because the
 * age and the defaulted dates are computed from the current time. The failure cases spoil one key
 * at a time of an otherwise valid record, so an error can only come from that key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/utils/date_time.ts';
import { RecordFormatError } from '../json_reader.ts';
import { Student } from './student.ts';

/**
 * The update time is chosen for its day: 01:00 UTC on 1 March is still 22:00 on 29 February at
 * UTC−3, so a conversion to local time there would show the wrong date.
 */
const full = {
  id: 10,
  cpf: '12345678909',
  nome: 'Maria da Silva',
  nomeSocial: 'Mari',
  dataNascimento: '2001-05-20',
  email: 'maria@example.com',
  telefone: '61987654321',
  paisNascimento: 'Brasil',
  isResponsavel: true,
  aceitouTermoUso: true,
  dataRegistroTermo: '2024-02-01T10:00:00',
  motivoSituacaoBolvaneId: 3,
  orientacaoMotivoSituacao: 'Procure a escola',
  dataAtualizacaoSituacaoBolvane: '2024-03-01T01:00:00Z',
};

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 5 is June. The time is local, as birth dates without a zone are.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Student', () => {
  it('reads every field and shows them masked', () => {
    const student = Student.fromJson(full);
    expect(student.id).toBe(10);
    expect(student.raw.cpf).toBe('12345678909');
    expect(student.cpf).toBe('123.456.789-09');
    expect(student.telefone).toBe('(61) 9 8765 4321');
    expect(student.nome).toBe('Maria da Silva');
    expect(student.isResponsavel).toBe(true);
    expect(student.dataNascimento.toIso8601String()).toBe('2001-05-20T00:00:00.000');
    expect(student.idade).toBe('24 anos');
    // A UTC date keeps its UTC day: 29/02 in local time.
    expect(student.dataAtualizacaoSituacaoBolvane).toBe('01/03/2024');
  });

  // The second row is the full record with each value replaced by null, so both rows must give the
  // same result.
  it.each([{}, Object.fromEntries(Object.keys(full).map((key) => [key, null]))])(
    'gives the fallback texts when keys are missing or null (%#)',
    (json) => {
      const student = Student.fromJson(json);
      // A missing key must arrive as null, not undefined, since some getters compare with `===
      // null`.
      expect(Object.values(student.raw).every((value) => value === null)).toBe(true);
      expect(student.cpf).toBe('CPF não identificado');
      expect(student.nome).toBe('Nome não identificado');
      expect(student.nomeSocial).toBe('Nome não identificado');
      expect(student.paisNascimento).toBe('País não identificado');
      expect(student.telefone).toBe('Não identificado');
      expect(student.dataAtualizacaoSituacaoBolvane).toBe('data não identificada');
      // An exact match to the millisecond works only because the clock is frozen.
      expect(student.dataNascimento.epochMs).toBe(Date.now());
      expect(student.dataRegistroTermo.epochMs).toBe(Date.now());
      // Without a birth date the getter gives the current time, so the age is 0 years and below
      // the limit of one.
      expect(student.idade).toBe('');
    },
  );

  // Nothing is converted between types: a CPF sent as a number fails. "2024-13-01" has the right
  // shape but no such month, and must fail too.
  it.each<[string, unknown]>([
    ['id', '10'],
    ['id', 10.5],
    ['cpf', 12345678909],
    ['nome', true],
    ['nomeSocial', ['Mari']],
    ['dataNascimento', '20/05/2001'],
    ['dataNascimento', 20010520],
    ['email', {}],
    ['telefone', 61987654321],
    ['paisNascimento', 1],
    ['isResponsavel', 'true'],
    ['aceitouTermoUso', 1],
    ['dataRegistroTermo', '2024-13-01'],
    ['motivoSituacaoBolvaneId', '3'],
    ['orientacaoMotivoSituacao', false],
    ['dataAtualizacaoSituacaoBolvane', 'ontem'],
  ])('fails when %s is %j', (key, value) => {
    const read = () => Student.fromJson({ ...full, [key]: value });
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(`Student.${key}:`);
  });

  // On the frozen 15 June 2025, a birth on 15 June 2024 completes its first year that very day;
  // one day later is still short of it and gives the empty text.
  it.each([
    ['2024-06-14', '1 anos'],
    ['2024-06-15', '1 anos'],
    ['2024-06-16', ''],
    ['2025-06-15', ''],
  ])('born %s is %j old', (birth, idade) => {
    expect(Student.fromJson({ dataNascimento: birth }).idade).toBe(idade);
  });

  it('writes its display form in order, without isResponsavel', () => {
    const json = new Student({ id: 3, isResponsavel: true }).toJson();
    // The strict comparison also fails on a key present with an undefined value, so
    // "isResponsavel" must be absent altogether.
    expect(json).toStrictEqual({
      id: 3,
      cpf: 'CPF não identificado',
      nome: 'Nome não identificado',
      nomeSocial: 'Nome não identificado',
      dataNascimento: DateTime.now().toIso8601String(),
      email: 'Não identificado',
      telefone: 'Não identificado',
      paisNascimento: 'País não identificado',
      aceitouTermoUso: false,
      dataRegistroTermo: DateTime.now().toIso8601String(),
      motivoSituacaoBolvaneId: -1,
      orientacaoMotivoSituacao: 'Não há informações disponíveis no momento',
      dataAtualizacaoSituacaoBolvane: 'data não identificada',
    });
    // Object equality ignores key order, so the keys are compared as lists, between a filled
    // student and a nearly empty one.
    expect(Object.keys(Student.fromJson(full).toJson())).toEqual(Object.keys(json));
  });
});
