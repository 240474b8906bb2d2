/*
 * Checks the plain functions behind the information tab and the course header without rendering
 * anything: each case builds a model from a JSON fragment and compares what the function returns.
 * The expected strings fix the Portuguese fallbacks and punctuation exactly, so rewording a text
 * in the module means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { Enrollment } from '../../../data/model/api_response/bond/enrollment.ts';
import { PendingBond } from '../../../data/model/api_response/bond/pending_bond.ts';
import { headerOffset } from './course_details_appbar.tsx';
import { enrollmentTexts, pendingNote } from './information_tab.tsx';

describe('enrollmentTexts', () => {
  it.each([
    [{ situacaoVinculoId: 2, posicionamentoCurso: 3 }, 'Cursando - 3º período'],
    [{ situacaoVinculoId: 2 }, 'Cursando'],
    [{ situacaoVinculoId: 0 }, 'Não informado'],
  ])('the status of %j reads %s', (fields, status) => {
    expect(enrollmentTexts(Enrollment.fromJson(fields)).status).toBe(status);
  });

  // An empty object also reaches the texts that come from the model rather than from
  // enrollmentTexts: the status and the two averages. A missing status reads 'Não identificada',
  // while id 0 above reads 'Não informado'.
  it('gives every missing value its fallback', () => {
    expect(enrollmentTexts(Enrollment.fromJson({}))).toEqual({
      registration: 'Não identificada',
      period: 'Não identificado',
      status: 'Não identificada',
      workload: 'Não identificada',
      modality: 'Não identificada',
      shift: 'Não identificado',
      studentIndex: 'Não identificado',
      courseAverage: 'Não identificado',
    });
  });
});

describe('pendingNote', () => {
  const asked = { nomeAutorSolicitacao: 'Helena', dataSolicitacao: '2024-04-01T15:20:00' };
  // The first expected note ends in a space because the update half is empty. A null author or a
  // null date empties the whole note.
  it.each([
    [asked, 'Informado por Helena em 01/04/2024. '],
    [
      { ...asked, nomeAutorAtualizacao: 'Secretaria', dataAtualizacao: '2024-04-02T08:00:00' },
      'Informado por Helena em 01/04/2024. Atualizado por Secretaria em 02/04/2024',
    ],
    [{ ...asked, dataSolicitacao: null }, ''],
    [{ ...asked, nomeAutorSolicitacao: null }, ''],
  ])('%j reads %j', (fields, note) => {
    expect(pendingNote(PendingBond.fromJson(fields))).toBe(note);
  });
});

describe('headerOffset', () => {
  const withCourse = Enrollment.fromJson({ curso: { id: 1, nome: 'Curso' } });
  const named = Enrollment.fromJson({ instituicao: { id: 2, nome: 'Instituto' } });
  // The larger offset starts at scale 1.5 inclusive: 1.4 gives 170 and 1.5 gives 210.
  it.each([
    ['a pending request', PendingBond.fromJson({}), 1, 125],
    ['an enrolment with a course at scale 1.5', withCourse, 1.5, 210],
    ['an enrolment with a course below 1.5', withCourse, 1.4, 170],
    ['an enrolment without course or establishment', Enrollment.fromJson({}), 1, 140],
    ['an enrolment without course, with an establishment', named, 1, 125],
  ])('%s', (_, bond, scale, offset) => {
    expect(headerOffset(bond, scale)).toBe(offset);
  });
});
