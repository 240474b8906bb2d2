/*
 * Pins down which key a student gets: a CPF with at least one digit gives the student's own CPF
 * text, formatted when its length allows; otherwise the identifier follows "id_", and the shared
 * text is left for a student with neither.
 */
import { describe, expect, it } from 'vitest';
import { Student } from '../model/api_response/student.ts';
import { studentStorageKey } from './student_storage_key.ts';

describe('studentStorageKey', () => {
  it.each([
    ['a CPF keeps the formatted CPF', { id: 7, cpf: '12345678909' }, '123.456.789-09'],
    ['an already formatted CPF', { id: 7, cpf: '123.456.789-09' }, '123.456.789-09'],
    ['a CPF of the wrong length keeps its digits', { id: 7, cpf: '1234' }, '1234'],
    ['no CPF uses the identifier', { id: 7, cpf: null }, 'id_7'],
    ['a CPF without digits uses the identifier', { id: 8, cpf: '' }, 'id_8'],
    ['neither falls back to the shared text', { id: null, cpf: null }, 'CPF não identificado'],
  ])('%s', (_, fields, expected) => {
    expect(studentStorageKey(new Student(fields))).toBe(expected);
  });

  it('gives two students without a CPF different keys', () => {
    // Neither student has a CPF here, so the keys are "id_1" and "id_2".
    const first = studentStorageKey(new Student({ id: 1 }));
    const second = studentStorageKey(new Student({ id: 2 }));
    expect(first).not.toBe(second);
  });
});
