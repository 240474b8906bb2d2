import { capitalizeNames } from '../../../../core/utils/string_extensions.ts';
import { JsonReader } from '../../json_reader.ts';

export interface CourseFields {
  id: number | null;
  nome: string | null;
  grauAcademico: string | null;
  nivelEnsino: string | null;
  etapaEnsino: string | null;
  email: string | null;
  telefone: string | null;
  eixoTecnologico: string | null;
  areaCurso: string | null;
}

export type CourseDetails = Partial<Omit<CourseFields, 'id' | 'nome'>>;

/** A course; `raw` holds the values as read, the same-named getters the display texts. */
export class Course {
  readonly raw: Readonly<CourseFields>;

  constructor(id: number | null, nome: string | null, details: CourseDetails = {}) {
    this.raw = Object.freeze({
      id,
      nome,
      grauAcademico: details.grauAcademico ?? null,
      nivelEnsino: details.nivelEnsino ?? null,
      etapaEnsino: details.etapaEnsino ?? null,
      email: details.email ?? null,
      telefone: details.telefone ?? null,
      eixoTecnologico: details.eixoTecnologico ?? null,
      areaCurso: details.areaCurso ?? null,
    });
  }

  static fromJson(value: unknown): Course {
    const json = JsonReader.of('Course', value);
    const id = json.integer('id');
    const nome = json.anyText('nome');
    return new Course(id, nome === null ? null : capitalizeNames(nome), {
      grauAcademico: json.text('grauAcademico'),
      nivelEnsino: json.text('nivelEnsino'),
      etapaEnsino: json.text('etapaEnsino'),
      email: json.text('email'),
      telefone: json.text('telefone'),
      eixoTecnologico: json.text('eixoTecnologico'),
      areaCurso: json.text('areaCurso'),
    });
  }

  get id(): number | null {
    return this.raw.id;
  }
  get nome(): string | null {
    return this.raw.nome;
  }
  get grauAcademico(): string | null {
    return this.raw.grauAcademico;
  }
  get nivelEnsino(): string | null {
    return this.raw.nivelEnsino;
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
  get eixoTecnologico(): string | null {
    return this.raw.eixoTecnologico;
  }
  get areaCurso(): string | null {
    return this.raw.areaCurso;
  }

  toJson(): Record<string, unknown> {
    const raw = this.raw;
    return {
      id: raw.id,
      nome: raw.nome,
      grauAcademico: raw.grauAcademico,
      nivelEnsino: raw.nivelEnsino,
      etapaEnsino: raw.etapaEnsino,
      email: raw.email,
      telefone: raw.telefone,
      eixoTecnologico: raw.eixoTecnologico,
      areaCurso: raw.areaCurso,
    };
  }
}
