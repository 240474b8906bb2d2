import {
  DateFormatError,
  parseLenientDate,
  parseStrictDate,
  parseYearMonth,
  type DateTime,
} from '../../core/utils/date_time.ts';
import { doubleText } from './double_text.ts';

/** One decoded JSON object with text keys. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A backend value that a record cannot be read from: a value of the wrong
 * JSON type, a malformed date, an invalid picture. The message names the
 * record and the key and the JSON type found, never the value itself, so it
 * can be logged and sent with crash reports.
 */
export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly problem: string,
  ) {
    super(key === null ? `${record}: ${problem}` : `${record}.${key}: ${problem}`);
    this.name = 'RecordFormatError';
  }
}

/** The JSON type of a decoded value, as the error messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isJsonList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/**
 * The text form of any JSON value: a text as it is, a whole number as its
 * digits, a real number as its shortest text with a fraction part.
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The first two "-"-separated pieces of a text as a year-month; anything else fails. */
export function readYearMonthValue(record: string, key: string, value: unknown): DateTime | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') {
    throw new RecordFormatError(
      record,
      key,
      `expected a year-month text, got ${jsonTypeOf(value)}`,
    );
  }
  try {
    return parseYearMonth(value);
  } catch (error) {
    if (error instanceof DateFormatError) {
      throw new RecordFormatError(record, key, 'malformed year-month');
    }
    throw error;
  }
}

/**
 * Typed reads of one JSON object for one record. A missing key and null read
 * as null; a value of another JSON type throws `RecordFormatError`.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {}

  /** Fails when the value is not a JSON object. */
  static of(record: string, value: unknown): JsonReader {
    if (!isJsonObject(value)) {
      throw new RecordFormatError(record, null, `expected an object, got ${jsonTypeOf(value)}`);
    }
    return new JsonReader(record, value);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  /** The value as decoded; undefined when the key is absent. */
  get(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  private wrongType(key: string, expected: string, value: unknown): never {
    throw new RecordFormatError(this.record, key, `expected ${expected}, got ${jsonTypeOf(value)}`);
  }

  text(key: string): string | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') this.wrongType(key, 'text', value);
    return value;
  }

  /** A JSON number without fraction, as far as JavaScript can tell. */
  integer(key: string): number | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      this.wrongType(key, 'an integer', value);
    }
    return value;
  }

  number(key: string): number | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number') this.wrongType(key, 'a number', value);
    return value;
  }

  boolean(key: string): boolean | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'boolean') this.wrongType(key, 'a boolean', value);
    return value;
  }

  object(key: string): JsonObject | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) this.wrongType(key, 'an object', value);
    return value;
  }

  list(key: string): readonly unknown[] | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (!isJsonList(value)) this.wrongType(key, 'a list', value);
    return value;
  }

  /** Any JSON value in its text form (`textFormOf`). */
  anyText(key: string): string | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    return textFormOf(value);
  }

  /** An ISO-8601 date or date and time; a malformed text fails. */
  strictDate(key: string): DateTime | null {
    const value = this.text(key);
    if (value === null) return null;
    try {
      return parseStrictDate(value);
    } catch (error) {
      if (error instanceof DateFormatError) {
        throw new RecordFormatError(this.record, key, 'malformed date');
      }
      throw error;
    }
  }

  /** As `strictDate`, but anything that is not a well-formed date text gives null. */
  lenientDate(key: string): DateTime | null {
    return parseLenientDate(this.get(key));
  }

  yearMonth(key: string): DateTime | null {
    return readYearMonthValue(this.record, key, this.get(key));
  }

  /** A JSON number, or a text that reads as a decimal number. */
  numberOrNumericText(key: string): number | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && decimalText.test(value)) return Number(value);
    return this.wrongType(key, 'a number or numeric text', value);
  }
}

const decimalText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
