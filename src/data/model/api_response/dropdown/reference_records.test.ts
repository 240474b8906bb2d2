/*
 * Checks the small records behind the bond form, and the certificate details, for labels, map
 * forms and failures. The records are built through fromJson or directly through their
 * constructors, since both ways must lead to the same written form.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../json_reader.ts';
import { CertificationDetails } from '../certification_details.ts';
import { BondSituation } from './bond_situation.ts';
import { County } from './county.ts';
import { EducationalEstablishmentBasic } from './educational_establishment_basic.ts';
import { FederativeUnit } from './federative_unit.ts';

describe('the bond form reference records', () => {
  // Server wordings are turned into the display label, and a label that is already in that form
  // stays unchanged. Null and a missing text both read as the empty text.
  it.each<[unknown, string]>([
    ['Matrícula trancada', 'Trancado'],
    ['Formado', 'Formado(a)'],
    ['Falecido(a)', 'Falecido(a)'],
    [null, ''],
    [undefined, ''],
  ])('read the situation %j as %j', (descricao, label) => {
    expect(BondSituation.fromJson({ id: 3, descricao }).descricao).toBe(label);
  });

  it('write the map forms with their keys in order and empty texts for missing ones', () => {
    // Comparing serialised text checks the key order as well: the input has sigla before id, yet
    // the output follows the field table.
    expect(JSON.stringify(FederativeUnit.fromJson({ sigla: 'DF', id: 53 }).toJson())).toBe(
      '{"id":53,"nome":"","sigla":"DF"}',
    );
    expect(JSON.stringify(new County({ id: 5300108, ufId: 53 }).toJson())).toBe(
      '{"id":5300108,"nome":"","ufId":53}',
    );
    const school = EducationalEstablishmentBasic.fromJson({
      id: 79,
      nome: 'CENTRO DE ENSINO MÉDIO 01 DO GAMA',
    });
    // The name is written capitalised, as its getter shows it, not in the capitals that were read.
    expect(JSON.stringify(school.toJson())).toBe(
      '{"id":79,"nome":"Centro de Ensino Médio 01 do Gama","sigla":""}',
    );
  });

  // An empty acronym counts like a missing one, so neither leaves a separator before the name.
  it.each<[string | null, string | null, string]>([
    ['FATEG', 'FACULDADE DE TECNOLOGIA DO GAMA', 'FATEG - Faculdade de Tecnologia do Gama'],
    ['', 'ESCOLA DA REDE E DOS PAIS', 'Escola da Rede e dos Pais'],
    [null, 'ESCOLA DA REDE E DOS PAIS', 'Escola da Rede e dos Pais'],
    ['IFC', null, 'IFC - '],
  ])('show the establishment %j %j as %j', (sigla, nome, text) => {
    expect(new EducationalEstablishmentBasic({ id: 1, nome, sigla }).toString()).toBe(text);
  });

  // The last case passes an array where an object belongs; the others have one field of the wrong
  // type.
  it.each([
    () => FederativeUnit.fromJson({ id: '53', nome: 'Distrito Federal' }),
    () => County.fromJson({ id: 1, ufId: 53.5 }),
    () => BondSituation.fromJson({ id: 2, descricao: 2 }),
    () => EducationalEstablishmentBasic.fromJson([]),
  ])('fail on a value of another JSON type (%#)', (read) => {
    expect(read).toThrow(RecordFormatError);
  });
});

describe('CertificationDetails', () => {
  it('reads an empty object as seven missing texts and no enrolment', () => {
    const details = CertificationDetails.fromJson({});
    // Missing keys are still present in raw, with null as their value. The enrolment id is a
    // separate property and not among these seven.
    expect(Object.values(details.raw)).toEqual(Array(7).fill(null));
    expect(details.enrollmentId).toBeNull();
  });

  it('fails on a number where a text belongs', () => {
    expect(() => CertificationDetails.fromJson({ codigoValidacao: 123 })).toThrow(
      'CertificationDetails.codigoValidacao: expected text, got number',
    );
  });
});
