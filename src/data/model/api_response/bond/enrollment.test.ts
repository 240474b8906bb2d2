/*
 * Checks how an enrolment object from JSON becomes an Enrollment and how that is written back as a
 * map. One group compares the status table with its labels, one covers the year-month texts, and
 * one covers the fields, display texts, failures and map form. The failure cases copy one complete
 * object and overwrite a single key, so an error can be put down to that key. The clock is frozen
 * around the tests because an absent end month is read as the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../json_reader.ts';
import { Bond } from './bond.ts';
import { Enrollment } from './enrollment.ts';
import { SituacaoVinculo } from './situacao_vinculo.ts';

/**
 * A complete object whose values also exercise conversions: the end month carries a day that
 * reading drops, the defence date is no date at all, the course name is in capitals, and one index
 * is a whole number that has to be shown with a decimal.
 */
const full = {
  id: 501,
  numeroMatricula: '2019001234',
  situacaoVinculoId: 6,
  anoMesIngresso: '2019-03',
  anoMesConclusao: '2023-12-15',
  posicionamentoCurso: 8,
  turno: 'Noturno',
  cargaHorariaIntegralizada: 3200,
  cargaHorariaTotalCurso: 3600,
  indiceAproveitamentoEstudante: 8,
  indiceAproveitamentoMedio: 7.25,
  dataAtualizacao: '2024-01-10T09:30:00',
  instituicao: { id: 77, nome: 'Instituto Federal', sigla: 'IFX', cep: '70000000' },
  curso: { id: 900, nome: 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO', etapaEnsino: 'Graduação' },
  modalidadeEnsino: 'Presencial',
  dataQualificacao: '2023-06-01',
  dataDefesa: 'não informada',
  urlDiplomaXml: '/diplomas/501.xml',
  urlDiplomaPdf: '/diplomas/501.pdf',
};

/**
 * Gives the parsed start month as a date object or null, not as text. The object read has no other
 * key, which the reader accepts.
 */
const utcIso = (text: string) => Enrollment.fromJson({ anoMesIngresso: text }).anoMesIngresso;

beforeEach(() => {
  // Replaces Date alone, so timeouts and other timers keep running in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 5 is June: noon on 15 June 2025 in the local zone.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
});
afterEach(() => {
  // Gives the real clock back, so that the frozen date does not leak into later tests.
  vi.useRealTimers();
});

describe('the bond-status table', () => {
  // The ids 1 and 8 and null have no row in the table and share the fallback label. Id 0 does have
  // a row, with a label of its own, so it must not be treated like a missing id.
  it.each([
    [0, 'Não informado'],
    [1, 'Não identificada'],
    [2, 'Cursando'],
    [3, 'Trancado'],
    [4, 'Desvinculado(a)'],
    [5, 'Transferido(a)'],
    [6, 'Formado(a)'],
    [7, 'Falecido(a)'],
    [8, 'Não identificada'],
    [null, 'Não identificada'],
  ])('%j is %j', (id, label) => {
    expect(Bond.parseSituacaoVinculoId(id)).toBe(label);
    expect(new Enrollment({ situacaoVinculoId: id }).situacaoVinculo).toBe(label);
  });

  it('has seven entries', () => {
    // Pins both the ids and their order; adding, removing or reordering a status has to be matched
    // here.
    expect(SituacaoVinculo.values.map((s) => s.id)).toEqual([0, 2, 3, 4, 5, 6, 7]);
  });
});

describe('year-months', () => {
  // Day and time are cut off: 2021-03-15T10:00:00 gives the first of March at midnight UTC, just
  // as 2021-03 does.
  it.each(['2021-03', '2021-03-15', '2021-03-15T10:00:00'])('%j is 1 March 2021 UTC', (text) => {
    const date = utcIso(text);
    expect(date?.toIso8601String()).toBe('2021-03-01T00:00:00.000Z');
    expect(date?.isUtc).toBe(true);
  });

  // Year-months are strict: a text without a readable month, or a number, makes the whole
  // enrolment fail, where the lenient date fields would give null.
  it.each<[string, unknown]>([
    ['anoMesIngresso', '2021'],
    ['anoMesIngresso', ''],
    ['anoMesIngresso', 'março-2021'],
    ['anoMesConclusao', '2021'],
    ['anoMesConclusao', 202103],
  ])('%s %j fails the enrolment', (key, value) => {
    expect(() => Enrollment.fromJson({ ...full, [key]: value })).toThrow(RecordFormatError);
  });

  it('gives no start when the key is absent or null', () => {
    expect(Enrollment.fromJson({}).anoMesIngresso).toBeNull();
    expect(Enrollment.fromJson({ anoMesIngresso: null }).anoMesIngresso).toBeNull();
  });

  it('takes the moment of reading as the end when the key is absent, none when null', () => {
    // Equality to the millisecond holds because the clock stands still; with a running clock the
    // two moments could differ.
    expect(Enrollment.fromJson({}).anoMesConclusao?.epochMs).toBe(Date.now());
    expect(Enrollment.fromJson({ anoMesConclusao: null }).anoMesConclusao).toBeNull();
    // The first argument tells whether the key was present. The value alone could not separate an
    // absent key, which means now, from an explicit null, which means no end.
    expect(Bond.parseAnoMesConclusao(false, undefined)?.epochMs).toBe(Date.now());
    expect(Bond.parseAnoMesIngresso(true, '2020-08')?.month).toBe(8);
  });
});

describe('Enrollment', () => {
  it('reads every field with its nested records', () => {
    const enrollment = Enrollment.fromJson(full);
    expect(enrollment.id).toBe(501);
    expect(enrollment.situacaoVinculo).toBe('Formado(a)');
    expect(enrollment.anoMesConclusao?.toIso8601String()).toBe('2023-12-01T00:00:00.000Z');
    // The JSON key is instituicao, but the record keeps the establishment under another property
    // name.
    expect(enrollment.educationalEstablishment?.sigla).toBe('IFX');
    expect(enrollment.curso?.nome).toBe('Engenharia de Controle e Automação');
    expect(enrollment.curso?.etapaEnsino).toBe('Graduação');
    expect(enrollment.curso?.email).toBe('E-mail não identificado');
    // This date has no Z, unlike the year-months: it is kept as the wall-clock time that was sent,
    // not turned into UTC.
    expect(enrollment.dataAtualizacao?.toIso8601String()).toBe('2024-01-10T09:30:00.000');
    expect(enrollment.dataQualificacao?.day).toBe(1);
    // The text sent is not a date, and a lenient field reads it as null instead of failing the
    // enrolment.
    expect(enrollment.dataDefesa).toBeNull();
    expect(enrollment.urlDiplomaPdf).toBe('/diplomas/501.pdf');
  });

  // The display getter gives a whole number one decimal, so 8 becomes 8.0 while 7.25 stays as it
  // is. The raw record keeps the number, or null, for code that needs to calculate or write it.
  it.each([
    [8, '8.0'],
    [7.25, '7.25'],
    [7.5, '7.5'],
    [null, 'Não identificado'],
  ])('shows the index %j as %j', (index, text) => {
    const enrollment = Enrollment.fromJson({ indiceAproveitamentoMedio: index });
    expect(enrollment.indiceAproveitamentoMedio).toBe(text);
    expect(enrollment.raw.indiceAproveitamentoMedio).toBe(index);
  });

  // The third column is the place the error must name. An establishment that is no object fails as
  // Enrollment.instituicao, but a bad id inside it fails under the nested record, as
  // EducationalEstablishment.id.
  it.each<[string, unknown, string]>([
    ['id', '501', 'Enrollment.id'],
    ['numeroMatricula', 2019001234, 'Enrollment.numeroMatricula'],
    ['situacaoVinculoId', 2.5, 'Enrollment.situacaoVinculoId'],
    ['posicionamentoCurso', '8', 'Enrollment.posicionamentoCurso'],
    ['turno', 1, 'Enrollment.turno'],
    ['cargaHorariaIntegralizada', 3200.5, 'Enrollment.cargaHorariaIntegralizada'],
    ['cargaHorariaTotalCurso', '3600', 'Enrollment.cargaHorariaTotalCurso'],
    ['indiceAproveitamentoEstudante', '8.0', 'Enrollment.indiceAproveitamentoEstudante'],
    ['indiceAproveitamentoMedio', true, 'Enrollment.indiceAproveitamentoMedio'],
    ['instituicao', 'IFX', 'Enrollment.instituicao'],
    ['curso', [900], 'Enrollment.curso'],
    ['modalidadeEnsino', false, 'Enrollment.modalidadeEnsino'],
    ['urlDiplomaXml', 1, 'Enrollment.urlDiplomaXml'],
    ['instituicao', { id: '77' }, 'EducationalEstablishment.id'],
    ['instituicao', { tavik: 123 }, 'EducationalEstablishment.tavik'],
    ['curso', { id: 9.5 }, 'Course.id'],
    ['curso', { telefone: 6133334444 }, 'Course.telefone'],
  ])('fails when %s is %j', (key, value, where) => {
    // A text given to toThrow matches part of the message; the closing colon keeps a longer field
    // name with the same beginning from passing.
    expect(() => Enrollment.fromJson({ ...full, [key]: value })).toThrow(`${where}:`);
  });

  it('takes the digits of a course name sent as a number', () => {
    // The course name accepts a number and takes its text form, whereas the course's telephone
    // number above fails when it is not a text.
    expect(Enrollment.fromJson({ curso: { nome: 123 } }).curso?.nome).toBe('123');
  });

  it('can be built without any field', () => {
    const placeholder = new Enrollment();
    expect(placeholder.situacaoVinculo).toBe('Não identificada');
    // The constructor leaves a missing end as null. Reading an empty object gives the current
    // moment instead, because that rule belongs to the JSON parser.
    expect(placeholder.anoMesConclusao).toBeNull();
    expect(placeholder.indiceAproveitamentoEstudante).toBe('Não identificado');
  });

  it('writes its map form in order, without the diploma addresses', () => {
    const json = Enrollment.fromJson(full).toJson();
    // Comparing the key arrays checks the order too, which an object comparison would ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'numeroMatricula',
      'situacaoVinculoId',
      'situacaoVinculo',
      'anoMesIngresso',
      'anoMesConclusao',
      'posicionamentoCurso',
      'turno',
      'cargaHorariaIntegralizada',
      'cargaHorariaTotalCurso',
      'indiceAproveitamentoEstudante',
      'indiceAproveitamentoMedio',
      'dataAtualizacao',
      'instituicao',
      'curso',
      'modalidadeEnsino',
      'dataQualificacao',
      'dataDefesa',
    ]);
    // The map holds the raw index 8, not the display text 8.0, while the status label is written
    // although no such key was read.
    expect(json).toMatchObject({
      situacaoVinculo: 'Formado(a)',
      anoMesIngresso: '2019-03-01T00:00:00.000Z',
      indiceAproveitamentoEstudante: 8,
      dataDefesa: null,
    });
    expect(Object.keys(json.curso as object)).toEqual([
      'id',
      'nome',
      'grauAcademico',
      'nivelEnsino',
      'etapaEnsino',
      'email',
      'telefone',
      'eixoTecnologico',
      'areaCurso',
    ]);
    // The strict comparison demands null for the missing fields; an undefined value or a left-out
    // key would not pass.
    expect(json.instituicao).toStrictEqual({
      id: 77,
      nome: 'Instituto Federal',
      sigla: 'IFX',
      siglaUfReitoria: null,
      municipioReitoria: null,
      email: null,
      telefone: null,
      tavik: null,
      dependenciaAdministrativa: null,
      cep: '70000000',
    });
    // Missing texts with a written fallback get it in the map, while dates and nested records stay
    // null.
    expect(new Enrollment({ id: 1 }).toJson()).toMatchObject({
      numeroMatricula: 'Não identificada',
      turno: 'Não identificado',
      anoMesIngresso: null,
      anoMesConclusao: null,
      instituicao: null,
      curso: null,
    });
  });
});
