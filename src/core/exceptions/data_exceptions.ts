/** A required key is missing from the server-information answer. */
export class JsonKeyNotFoundException extends Error {
  constructor() {
    super();
    this.name = 'JsonKeyNotFoundException';
  }
}

/** A record without identifier was asked for the data that hangs on it. */
export class MissingIdentifierException extends Error {
  constructor() {
    super();
    this.name = 'MissingIdentifierException';
  }
}

/** A text that should hold a decimal integer does not. */
export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Not a decimal integer: ${JSON.stringify(source)}`);
    this.name = 'FormatException';
  }
}
