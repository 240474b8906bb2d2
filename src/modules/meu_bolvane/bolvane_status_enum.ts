/** Whether the student takes part in the Bolvane programme. */
export class BolvaneStatusEnum {
  static readonly ELEGIVEL = new BolvaneStatusEnum('ELEGIVEL');
  static readonly INELEGIVEL = new BolvaneStatusEnum('INELEGIVEL');
  static readonly values: readonly BolvaneStatusEnum[] = [
    BolvaneStatusEnum.ELEGIVEL,
    BolvaneStatusEnum.INELEGIVEL,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `BolvaneStatusEnum.${this.name}`;
  }
}
