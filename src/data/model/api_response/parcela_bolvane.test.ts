/*
 * Checks how an instalment turns its raw values into display texts for competence, amount and
 * operation date. Unreadable competence and date texts give a fallback, while an amount that is no
 * number, or a field of the wrong type, makes the reading fail.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../json_reader.ts';
import { ParcelaBolvane } from './parcela_bolvane.ts';

const read = (json: Record<string, unknown>) => ParcelaBolvane.fromJson(json);

describe('ParcelaBolvane', () => {
  // The number shown is one less than the month, so 3/2024 reads as Frequência 02, and January,
  // which has none before it, reads as the Matrícula of its year. Months 0 and 13 are out of range
  // and give the fallback.
  it.each([
    ['3/2024', 'Frequência 02 | 2024', '2024-03-01T00:00:00.000'],
    ['12/2023', 'Frequência 11 | 2023', '2023-12-01T00:00:00.000'],
    ['1/2025', 'Matrícula 2025', '2025-01-01T00:00:00.000'],
    ['2/2024', 'Frequência 01 | 2024', '2024-02-01T00:00:00.000'],
    [null, 'Competência não identificada', null],
    ['2024-03', 'Competência não identificada', null],
    ['13/2024', 'Competência não identificada', null],
    ['0/2024', 'Competência não identificada', null],
    ['', 'Competência não identificada', null],
  ])('the competence %j reads %j', (competencia, text, date) => {
    const parcela = read({ competencia });
    expect(parcela.competencia).toBe(text);
    // Without a date the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(parcela.competenciaDateTime?.toIso8601String() ?? null).toBe(date);
    expect(parcela.raw.competencia).toBe(competencia);
  });

  // An amount may come as a number or as numeric text with a point. It is shown with two decimals,
  // so 99.999 rounds to 100.00.
  it.each<[unknown, string]>([
    [200, 'R$ 200.00'],
    [150.5, 'R$ 150.50'],
    ['150.5', 'R$ 150.50'],
    ['99.999', 'R$ 100.00'],
    ['1e3', 'R$ 1000.00'],
    [null, 'Valor não identificado'],
  ])('the amount %j reads %j', (valorParcela, text) => {
    expect(read({ valorParcela }).valorParcela).toBe(text);
  });

  // The day is shown as written, even at 23:30 or with a Z at 01:00; a shift into a local zone
  // could move it to a neighbouring day. A number here gives the fallback instead of an error.
  it.each<[unknown, string]>([
    ['2024-03-15', '15/03/2024'],
    ['2024-03-15T23:30:00', '15/03/2024'],
    ['2024-03-15T01:00:00Z', '15/03/2024'],
    ['15/03/2024', 'Não identificado'],
    ['', 'Não identificado'],
    [20240315, 'Não identificado'],
    [null, 'Não identificado'],
  ])('the operation date %j reads %j', (dataOperacao, text) => {
    expect(read({ dataOperacao }).dtOperacao).toBe(text);
  });

  it('reads a paid instalment whole', () => {
    const parcela = read({
      codigoParcela: 4,
      valorParcela: 200,
      situacaoParcelaId: 20,
      competencia: '3/2024',
      dataOperacao: '2024-04-10',
      motivoRejeicaoId: null,
      descricaoMotivoRejeicao: null,
      orientacaoMotivoRejeicao: null,
      codigoBanco: '001',
      codigoAgencia: '1234',
      numeroConta: '56789-0',
    });
    expect(parcela.raw).toMatchObject({
      codigoParcela: 4,
      valorParcela: 200,
      situacaoParcelaId: 20,
    });
    expect(parcela.codigoBanco).toBe('001');
    expect(parcela.dataOperacao?.day).toBe(10);
    // The rejection reason's id is not kept in raw, but its type is still checked: the failure
    // table below includes it.
    expect('motivoRejeicaoId' in parcela.raw).toBe(false);
  });

  it('takes the operation date as text in its constructor', () => {
    expect(new ParcelaBolvane({ dataOperacao: '2024-01-31' }).dtOperacao).toBe('31/01/2024');
  });

  // The amount 200,00 fails because of its comma. A competence sent as a number fails too, unlike
  // a competence text that cannot be read.
  it.each<[string, unknown]>([
    ['codigoParcela', '4'],
    ['valorParcela', 'duzentos'],
    ['valorParcela', '200,00'],
    ['valorParcela', true],
    ['situacaoParcelaId', 20.5],
    ['competencia', 32024],
    ['motivoRejeicaoId', 'x'],
    ['descricaoMotivoRejeicao', 1],
    ['orientacaoMotivoRejeicao', []],
    ['codigoBanco', 1],
    ['codigoAgencia', 1234],
    ['numeroConta', {}],
  ])('fails when %s is %j', (key, value) => {
    const parse = () => read({ [key]: value });
    expect(parse).toThrow(RecordFormatError);
    expect(parse).toThrow(`ParcelaBolvane.${key}:`);
  });
});
