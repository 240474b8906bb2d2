/*
 * Checks the pure helpers of the profile card without rendering it: the spoken CPF, the tag of the
 * open state and the values derived from an enrolment.
 */
import { describe, expect, it } from 'vitest';
import { Enrollment } from '../../../data/model/api_response/bond/enrollment.ts';
import { cardTag, cpfLabel, enrollmentValues } from './student_profile_card.tsx';

describe('the profile card', () => {
  it('spells the CPF without hyphens and tags its state by identifier', () => {
    // Only the hyphen is dropped; the dots stay and become items of the list.
    expect(cpfLabel('123.456.789-09')).toBe('CPF [1, 2, 3, ., 4, 5, 6, ., 7, 8, 9, 0, 9]');
    expect(cardTag(42)).toBe('"42"_card');
  });

  it.each([
    ['no enrolment', null, [null, null, null, null, null, null]],
    [
      'a course without a name and no establishment',
      Enrollment.fromJson({ id: 1, curso: { id: 2 }, anoMesIngresso: '2021-02' }),
      [null, 'Não identificado', 'Não identificada', '2021', 'Não identificada', null],
    ],
    [
      'a full enrolment',
      Enrollment.fromJson({
        id: 1,
        numeroMatricula: 'M1',
        situacaoVinculoId: 2,
        instituicao: { id: 3, nome: 'Instituto' },
        curso: { id: 2, nome: 'HISTÓRIA' },
      }),
      ['Instituto', 'História', 'M1', null, 'Cursando', null],
    ],
  ])('takes the six values of %s', (_, enrollment, expected) => {
    // Naming the six values fixes their order for the table. A course without a name gets a
    // fallback text, while a missing establishment stays null.
    const { establishment, course, registration, startYear, status, updated } =
      enrollmentValues(enrollment);
    expect([establishment, course, registration, startYear, status, updated]).toEqual(expected);
  });
});
