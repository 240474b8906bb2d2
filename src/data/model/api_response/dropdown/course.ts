/*
 * Reads, shows and writes a course. The field table checks the JSON and capitalises the name, the
 * constructor stores the result, and the getters put a fallback text in place of a missing stage,
 * e-mail or telephone.
 */
import { capitalizeNames } from '../../../../core/utils/string_extensions.ts';
import { defineRecord, field, recordClass, type RecordInit } from '../../record_fields.ts';

const courseFields = defineRecord('Course', {
  id: field.integer(),
  nome: field.anyText().map(capitalizeNames),
  grauAcademico: field.text(),
  nivelEnsino: field.text(),
  etapaEnsino: field.text().shown(),
  email: field.text().shown(),
  telefone: field.text().shown(),
  eixoTecnologico: field.text(),
  areaCurso: field.text(),
});

export type CourseDetails = Omit<RecordInit<typeof courseFields>, 'id' | 'nome'>;

/** A course; `raw` holds the values as read, the same-named getters the display texts. */
export class Course extends recordClass(courseFields) {
  constructor(id: number | null, nome: string | null, details: CourseDetails = {}) {
    // The two arguments come after the spread, so they win over keys of the same name: fromJson
    // passes the whole raw record as details, id and name included.
    super({ ...details, id, nome });
  }

  /** The name is taken in its text form and capitalised. */
  static fromJson(value: unknown): Course {
    const raw = courseFields.read(value);
    return new Course(raw.id, raw.nome, raw);
  }

  get etapaEnsino(): string {
    return this.raw.etapaEnsino ?? 'Etapa de ensino não identificada';
  }
  get email(): string {
    return this.raw.email ?? 'E-mail não identificado';
  }
  get telefone(): string {
    return this.raw.telefone ?? 'Telefone não identificado';
  }

  toJson(): Record<string, unknown> {
    // Writes null for a missing stage or contact, not the getter's fallback text.
    return courseFields.write(this);
  }
}
