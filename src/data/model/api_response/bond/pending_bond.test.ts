/*
 * Checks that the flat JSON of a pending bond becomes a bond with a Course and an
 * EducationalEstablishment of its own. A complete object is read first, then an empty one, then
 * one with unusual names and dates. Last come copies with a single wrong value, where the error
 * has to name the JSON key.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../json_reader.ts';
import { Enrollment } from './enrollment.ts';
import { PendingBond } from './pending_bond.ts';

const full = {
  id: 31,
  situacaoVinculoId: 2,
  dataAtualizacao: '2024-04-02T08:00:00',
  dataAnoInicio: '2022-02-01',
  dataAnoFim: null,
  cursoId: 900,
  nomeCurso: 'ANÁLISE E DESENVOLVIMENTO DE SISTEMAS',
  instituicaoId: 77,
  nomeInstituicao: 'INSTITUTO FEDERAL DO CERRADO',
  siglaInstituicao: 'IFC',
  dataSolicitacao: '2024-04-01T15:20:00',
  municipioId: 5300108,
  nomeMunicipio: 'BRASÍLIA',
  ufId: 53,
  nomeUf: 'DISTRITO FEDERAL',
  nomeAutorSolicitacao: 'Maria da Silva',
  nomeAutorAtualizacao: null,
};

describe('PendingBond', () => {
  it('reads the flat object into a bond with a course and an establishment', () => {
    const bond = PendingBond.fromJson(full);
    // Both classes extend Bond separately, so code may tell the two kinds apart by their class.
    expect(bond).not.toBeInstanceOf(Enrollment);
    expect(bond.situacaoVinculo).toBe('Cursando');
    // The start is a lenient date here, not a UTC year-month as in Enrollment, hence the text
    // without Z.
    expect(bond.anoMesIngresso?.toIso8601String()).toBe('2022-02-01T00:00:00.000');
    expect(bond.anoMesConclusao).toBeNull();
    expect(bond.curso?.raw).toMatchObject({
      id: 900,
      nome: 'Análise e Desenvolvimento de Sistemas',
    });
    expect(bond.educationalEstablishment).toMatchObject({
      id: 77,
      nome: 'Instituto Federal do Cerrado',
      sigla: 'IFC',
    });
    expect(bond.nomeMunicipio).toBe('Brasília');
    expect(bond.nomeUf).toBe('Distrito Federal');
    expect(bond.dataSolicitacao?.hour).toBe(15);
  });

  // The nested records are built even from an empty object, so callers find null ids inside them
  // rather than null records. The establishment's name gets a fallback text, the course's name
  // stays null.
  it('still has a course and an establishment when their keys are missing', () => {
    const bond = PendingBond.fromJson({});
    expect(bond.educationalEstablishment?.id).toBeNull();
    expect(bond.educationalEstablishment?.nome).toBe('Estabelecimento de ensino não identificado');
    expect(bond.curso?.id).toBeNull();
    expect(bond.curso?.nome).toBeNull();
    expect(bond.situacaoVinculo).toBe('Não identificada');
  });

  it('takes the text form of names sent as numbers, and reads its dates leniently', () => {
    // The year 2022 alone and the number 5 give null dates; the same kind of value would fail an
    // Enrollment.
    const bond = PendingBond.fromJson({ nomeMunicipio: 123, dataAnoInicio: '2022', dataAnoFim: 5 });
    expect(bond.nomeMunicipio).toBe('123');
    expect(bond.anoMesIngresso).toBeNull();
    expect(bond.anoMesConclusao).toBeNull();
  });

  it.each<[string, unknown]>([
    ['id', '31'],
    ['situacaoVinculoId', 2.5],
    ['cursoId', '900'],
    ['instituicaoId', 77.1],
    ['siglaInstituicao', 1],
    ['municipioId', 'x'],
    ['ufId', true],
    ['nomeAutorSolicitacao', 1],
    ['nomeAutorAtualizacao', {}],
  ])('fails when %s is %j', (key, value) => {
    const read = () => PendingBond.fromJson({ ...full, [key]: value });
    expect(read).toThrow(RecordFormatError);
    // The message names the flat key, such as PendingBond.cursoId, although the value ends up as
    // the id of the Course.
    expect(read).toThrow(`PendingBond.${key}:`);
  });
});
