/** A typed read or write asked for a value kind the store does not convert. */
export class UnsupportedTypeError extends TypeError {
  constructor(readonly type: string) {
    super(`Type ${type} is currently not supported`);
    this.name = 'UnsupportedTypeError';
  }
}
