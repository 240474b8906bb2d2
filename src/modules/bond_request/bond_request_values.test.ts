/*
 * Checks two conversions of the bond request forms: the period text shown for confirmation, and
 * the form value built from a pending request. Both take plain model objects, so the cases set up
 * no controller and call no service. The tables change one aspect at a time, which shows which
 * input decides which output.
 */
import { describe, expect, it } from 'vitest';
import { BondRequestForm } from '../../data/form/bond_request_form.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { BondSituation } from '../../data/model/api_response/dropdown/bond_situation.ts';
import { formOfPendingBond } from './edit_bond_request_controller.ts';
import { periodOf } from './request_bond_page.tsx';

describe('the confirmation period', () => {
  // The id stays 1 in every row, so the differing results can come only from the label and the end
  // year.
  const situation = (descricao: string) => new BondSituation({ id: 1, descricao });
  // Without an end year the label picks the placeholder: "Atualmente" for the first two, "Não
  // informado" for "Desvinculado(a)".
  it.each<[string, string | undefined, string, string]>([
    ['Cursando', undefined, '2020 - Atualmente', 'de 2020 até Atualmente'],
    ['Trancado', undefined, '2020 - Atualmente', 'de 2020 até Atualmente'],
    ['Desvinculado(a)', undefined, '2020 - Não informado', 'de 2020 até Não informado'],
    ['Formado(a)', '2024', '2020 - 2024', 'de 2020 até 2024'],
  ])('%s ending %j reads %j', (label, toYear, text, spoken) => {
    const form = new BondRequestForm({ situation: situation(label), fromYear: '2020', toYear });
    expect(periodOf(form)).toEqual({ text, spoken });
  });
});

describe('the form of a pending request', () => {
  // A complete request, with names in capitals as input. The expected values below are in title
  // case, so the conversion of case is covered too.
  const request = {
    id: 31,
    situacaoVinculoId: 2,
    dataAnoInicio: '2023-01-01',
    dataAnoFim: '2024-01-01',
    cursoId: 913,
    nomeCurso: 'ANÁLISE E DESENVOLVIMENTO DE SISTEMAS',
    instituicaoId: 80,
    nomeInstituicao: 'FACULDADE DE TECNOLOGIA DO GAMA',
    siglaInstituicao: 'FATEG',
    municipioId: 5300108,
    nomeMunicipio: 'BRASÍLIA',
    ufId: 53,
    nomeUf: 'DISTRITO FEDERAL',
  };
  // Spreads the change over the complete request, so a case lists only what differs. The
  // establishment is compared by its toString, which joins acronym and name.
  const filled = (change: Record<string, unknown>) => {
    const form = formOfPendingBond(PendingBond.fromJson({ ...request, ...change }));
    return [
      form.federativeUnit?.nome,
      form.county?.nome,
      form.educationalEstablishment?.toString(),
      form.course?.nome,
      form.situation?.descricao,
      form.fromYear,
      form.toYear,
    ];
  };

  it('takes every value of a complete request, the years from its dates', () => {
    expect(filled({})).toEqual([
      'Distrito Federal',
      'Brasília',
      'FATEG - Faculdade de Tecnologia do Gama',
      'Análise e Desenvolvimento de Sistemas',
      'Cursando',
      '2023',
      '2024',
    ]);
  });

  // Places depend on each other in a chain, while situation and years stand alone. Removing the
  // municipality thus also empties establishment and course, although the request still holds
  // both.
  it.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    [
      'a missing municipality empties the places after it',
      { municipioId: null, nomeMunicipio: null },
      ['Distrito Federal', undefined, undefined, undefined, 'Cursando', '2023', '2024'],
    ],
    [
      'an establishment without a name empties it and the course',
      { nomeInstituicao: null },
      ['Distrito Federal', 'Brasília', undefined, undefined, 'Cursando', '2023', '2024'],
    ],
    [
      'the status 7 leaves the situation empty',
      { situacaoVinculoId: 7 },
      [
        'Distrito Federal',
        'Brasília',
        'FATEG - Faculdade de Tecnologia do Gama',
        'Análise e Desenvolvimento de Sistemas',
        undefined,
        '2023',
        '2024',
      ],
    ],
  ])('%s', (_, change, values) => {
    expect(filled(change)).toEqual(values);
  });
});
