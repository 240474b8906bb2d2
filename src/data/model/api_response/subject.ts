import { defineRecord, field, recordClass, type RecordValues } from '../record_fields.ts';

const subjectFields = defineRecord('Subject', {
  identificadorDisciplina: field.text(),
  nome: field.text(),
  periodo: field.integer(),
  resultado: field.text(),
  cargaHoraria: field.integer(),
  matrizCurso: field.boolean(),
  nota: field.text().shown(),
  componenteObrigatorio: field.boolean(),
});

export type SubjectFields = RecordValues<typeof subjectFields>;

/** One subject of a course; `raw.nota` is the grade as sent, `nota` what the screen shows. */
export class Subject extends recordClass(subjectFields) {
  static fromJson(value: unknown): Subject {
    return new Subject(subjectFields.read(value));
  }

  /** A subject still running or locked has no grade to show, whatever was sent. */
  get nota(): string {
    const result = (this.raw.resultado ?? '').toLowerCase();
    if (result === 'cursando' || result === 'trancado' || this.raw.nota === null) {
      return 'Nota indisponível';
    }
    return this.raw.nota;
  }

  toJson(): Record<string, unknown> {
    return subjectFields.write(this);
  }
}
