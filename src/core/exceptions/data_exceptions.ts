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
