/*
 * Checks that a subject keeps its grade as sent in `raw` while the getter hides it for some
 * results, that wrongly typed values fail with the key's name, and that writing uses the raw
 * values.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../json_reader.ts';
import { Subject } from './subject.ts';

describe('Subject', () => {
  // The result is matched whole and without regard to case: "CURSANDO" hides the grade, but
  // "Cursando com pendência" does not. A missing result hides nothing.
  it.each([
    ['CURSANDO', '9.0', 'Nota indisponível'],
    ['Cursando', '9.0', 'Nota indisponível'],
    ['Trancado', '7', 'Nota indisponível'],
    ['Aprovado', null, 'Nota indisponível'],
    ['Aprovado', '9.5', '9.5'],
    ['Cursando com pendência', '6', '6'],
    [null, '8', '8'],
  ])('with result %j and grade %j shows %j', (resultado, nota, shown) => {
    const subject = Subject.fromJson({ resultado, nota });
    expect(subject.nota).toBe(shown);
    expect(subject.raw.nota).toBe(nota);
  });

  it.each<[string, unknown]>([
    ['identificadorDisciplina', 101],
    ['nome', ['Cálculo']],
    ['cargaHoraria', '60'],
    ['periodo', 1.5],
    ['resultado', false],
    ['matrizCurso', 'true'],
    ['nota', 8],
    ['componenteObrigatorio', 1],
  ])('fails when %s is %j', (key, value) => {
    const read = () => Subject.fromJson({ [key]: value });
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(`Subject.${key}:`);
  });

  // The input has "cargaHoraria" before "periodo"; comparing entries as a list proves the order
  // comes from the field definitions. The grade is written as "8.5" although the getter hides it
  // for "Cursando".
  it('writes its raw values in its own key order', () => {
    const json = Subject.fromJson({
      identificadorDisciplina: 'MAT01',
      nome: 'Cálculo I',
      cargaHoraria: 60,
      periodo: 1,
      resultado: 'Cursando',
      matrizCurso: true,
      nota: '8.5',
      componenteObrigatorio: false,
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['identificadorDisciplina', 'MAT01'],
      ['nome', 'Cálculo I'],
      ['periodo', 1],
      ['resultado', 'Cursando'],
      ['cargaHoraria', 60],
      ['matrizCurso', true],
      ['nota', '8.5'],
      ['componenteObrigatorio', false],
    ]);
  });
});
