/** One bond status of the backend's table. */
export class SituacaoVinculo {
  private constructor(
    readonly id: number,
    readonly descricao: string,
  ) {}

  /** The whole table; there is no status 1. */
  static readonly values: readonly SituacaoVinculo[] = [
    new SituacaoVinculo(0, 'Não informado'),
    new SituacaoVinculo(2, 'Cursando'),
    new SituacaoVinculo(3, 'Trancado'),
    new SituacaoVinculo(4, 'Desvinculado(a)'),
    new SituacaoVinculo(5, 'Transferido(a)'),
    new SituacaoVinculo(6, 'Formado(a)'),
    new SituacaoVinculo(7, 'Falecido(a)'),
  ];

  static byId(id: number): SituacaoVinculo | undefined {
    return SituacaoVinculo.values.find((situation) => situation.id === id);
  }
}
