import { JsonReader } from '../json_reader.ts';

export interface SubjectFields {
  identificadorDisciplina: string | null;
  nome: string | null;
  cargaHoraria: number | null;
  periodo: number | null;
  resultado: string | null;
  matrizCurso: boolean | null;
  nota: string | null;
  componenteObrigatorio: boolean | null;
}

/** One subject of a course; `raw.nota` is the grade as sent, `nota` what the screen shows. */
export class Subject {
  readonly raw: Readonly<SubjectFields>;

  constructor(fields: Partial<SubjectFields> = {}) {
    this.raw = Object.freeze({
      identificadorDisciplina: fields.identificadorDisciplina ?? null,
      nome: fields.nome ?? null,
      cargaHoraria: fields.cargaHoraria ?? null,
      periodo: fields.periodo ?? null,
      resultado: fields.resultado ?? null,
      matrizCurso: fields.matrizCurso ?? null,
      nota: fields.nota ?? null,
      componenteObrigatorio: fields.componenteObrigatorio ?? null,
    });
  }

  static fromJson(value: unknown): Subject {
    const json = JsonReader.of('Subject', value);
    return new Subject({
      identificadorDisciplina: json.text('identificadorDisciplina'),
      nome: json.text('nome'),
      cargaHoraria: json.integer('cargaHoraria'),
      periodo: json.integer('periodo'),
      resultado: json.text('resultado'),
      matrizCurso: json.boolean('matrizCurso'),
      nota: json.text('nota'),
      componenteObrigatorio: json.boolean('componenteObrigatorio'),
    });
  }

  get identificadorDisciplina(): string | null {
    return this.raw.identificadorDisciplina;
  }
  get nome(): string | null {
    return this.raw.nome;
  }
  get cargaHoraria(): number | null {
    return this.raw.cargaHoraria;
  }
  get periodo(): number | null {
    return this.raw.periodo;
  }
  get resultado(): string | null {
    return this.raw.resultado;
  }
  get matrizCurso(): boolean | null {
    return this.raw.matrizCurso;
  }
  /** A subject still running or locked has no grade to show, whatever was sent. */
  get nota(): string {
    const result = (this.raw.resultado ?? '').toLowerCase();
    if (result === 'cursando' || result === 'trancado' || this.raw.nota === null) {
      return 'Nota indisponível';
    }
    return this.raw.nota;
  }
  get componenteObrigatorio(): boolean | null {
    return this.raw.componenteObrigatorio;
  }

  toJson(): Record<string, unknown> {
    const raw = this.raw;
    return {
      identificadorDisciplina: raw.identificadorDisciplina,
      nome: raw.nome,
      periodo: raw.periodo,
      resultado: raw.resultado,
      cargaHoraria: raw.cargaHoraria,
      matrizCurso: raw.matrizCurso,
      nota: raw.nota,
      componenteObrigatorio: raw.componenteObrigatorio,
    };
  }
}
