import { JsonReader } from '../json_reader.ts';

export interface EducationalEstablishmentFields {
  id: number | null;
  nome: string | null;
  sigla: string | null;
  siglaUfReitoria: string | null;
  municipioReitoria: string | null;
  email: string | null;
  telefone: string | null;
  tavik: string | null;
  dependenciaAdministrativa: string | null;
  cep: string | null;
}

export class EducationalEstablishment implements Readonly<EducationalEstablishmentFields> {
  readonly id: number | null;
  readonly nome: string | null;
  readonly sigla: string | null;
  readonly siglaUfReitoria: string | null;
  readonly municipioReitoria: string | null;
  readonly email: string | null;
  readonly telefone: string | null;
  readonly tavik: string | null;
  readonly dependenciaAdministrativa: string | null;
  readonly cep: string | null;

  constructor(fields: Partial<EducationalEstablishmentFields> = {}) {
    this.id = fields.id ?? null;
    this.nome = fields.nome ?? null;
    this.sigla = fields.sigla ?? null;
    this.siglaUfReitoria = fields.siglaUfReitoria ?? null;
    this.municipioReitoria = fields.municipioReitoria ?? null;
    this.email = fields.email ?? null;
    this.telefone = fields.telefone ?? null;
    this.tavik = fields.tavik ?? null;
    this.dependenciaAdministrativa = fields.dependenciaAdministrativa ?? null;
    this.cep = fields.cep ?? null;
  }

  static fromJson(value: unknown): EducationalEstablishment {
    const json = JsonReader.of('EducationalEstablishment', value);
    return new EducationalEstablishment({
      id: json.integer('id'),
      nome: json.text('nome'),
      sigla: json.text('sigla'),
      siglaUfReitoria: json.text('siglaUfReitoria'),
      municipioReitoria: json.text('municipioReitoria'),
      email: json.text('email'),
      telefone: json.text('telefone'),
      tavik: json.text('tavik'),
      dependenciaAdministrativa: json.text('dependenciaAdministrativa'),
      cep: json.text('cep'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      nome: this.nome,
      sigla: this.sigla,
      siglaUfReitoria: this.siglaUfReitoria,
      municipioReitoria: this.municipioReitoria,
      email: this.email,
      telefone: this.telefone,
      tavik: this.tavik,
      dependenciaAdministrativa: this.dependenciaAdministrativa,
      cep: this.cep,
    };
  }
}
