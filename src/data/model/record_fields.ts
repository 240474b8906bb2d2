import { DateTime } from '../../core/utils/date_time.ts';
import { decodeStrictBase64, encodeBase64 } from './base64.ts';
import { JsonReader, RecordFormatError } from './json_reader.ts';

/**
 * Records declared once, as a table of fields. Each entry of the table names
 * a raw value of the record and says how it is read from the record's JSON
 * object (through `JsonReader`, so a value of the wrong JSON type fails the
 * record) and how it enters the record's JSON form. From the table come the
 * raw-values type, the reading, the defaults (null for every value not
 * given) and the JSON form, whose keys follow the order of the table.
 *
 * `recordClass` turns a table into a base class: `raw` holds the values and
 * a getter of the same name reads each one, except the values marked
 * `shown()`, whose display getters the record writes by hand.
 */

type ReadValue<T> = (json: JsonReader, key: string) => T | null;

/** How a field enters the JSON form: its raw value, its display getter's value, or not at all. */
type Writing = 'raw' | 'shown' | 'none';

interface FieldParts<T> {
  /** The JSON key; the entry's name when not given. */
  readonly key: string | undefined;
  readonly read: ReadValue<T>;
  readonly writing: Writing;
  /** Written in place of a raw value that is null. */
  readonly nullWrittenAs: T | null;
}

/** A record's values, read by name; the JSON form reaches its display getters the same way. */
type ValuesByName = Readonly<Record<string, unknown>>;

/** The class of a nested record. */
interface JsonRecord<R> {
  fromJson(value: unknown): R;
}

/**
 * One raw value of a record. `Required` fields fail reading when missing or
 * null and have no default; `Shown` fields have a hand-written display getter.
 */
class Field<T, Required extends boolean = false, Shown extends boolean = false> {
  private constructor(
    private readonly parts: FieldParts<T>,
    readonly isRequired: Required,
    readonly isShown: Shown,
  ) {}

  /** A field read by `read`, which gives null for none. */
  static of<T>(read: ReadValue<T>, key?: string): Field<T> {
    return new Field<T>({ key, read, writing: 'raw', nullWrittenAs: null }, false, false);
  }

  private with(parts: Partial<FieldParts<T>>): Field<T, Required, Shown> {
    return new Field({ ...this.parts, ...parts }, this.isRequired, this.isShown);
  }

  /** Converts each value read; none stays none. Comes before the writing options. */
  map<U>(convert: (value: T) => U): Field<U, Required, Shown> {
    const read = this.parts.read;
    return new Field<U, Required, Shown>(
      {
        key: this.parts.key,
        read: (json, key) => {
          const value = read(json, key);
          return value === null ? null : convert(value);
        },
        writing: this.parts.writing,
        nullWrittenAs: null,
      },
      this.isRequired,
      this.isShown,
    );
  }

  /** Reads a missing or null value as `value`; a record built without it still has none. */
  nullReadsAs(value: T): Field<T, Required, Shown> {
    const read = this.parts.read;
    return this.with({ read: (json, key) => read(json, key) ?? value });
  }

  /** Reading fails with "missing" when the value is missing or null; the constructor needs it. */
  required(): Field<T, true, Shown> {
    const read = this.parts.read;
    return new Field(
      {
        ...this.parts,
        read: (json, key) => {
          const value = read(json, key);
          if (value === null) throw new RecordFormatError(json.record, key, 'missing');
          return value;
        },
      },
      true,
      this.isShown,
    );
  }

  /** The record has a display getter of this name, written by hand; the JSON form keeps the raw value. */
  shown(): Field<T, Required, true> {
    return new Field(this.parts, this.isRequired, true);
  }

  /** As `shown`, and the JSON form takes the display getter's value. */
  writtenAsShown(): Field<T, Required, true> {
    return new Field({ ...this.parts, writing: 'shown' }, this.isRequired, true);
  }

  /** The JSON form writes `value` when the raw value is none. */
  writtenOr(value: T): Field<T, Required, Shown> {
    return this.with({ nullWrittenAs: value });
  }

  /** Left out of the JSON form. */
  unwritten(): Field<T, Required, Shown> {
    return this.with({ writing: 'none' });
  }

  /** Used by the table. */
  readValue(json: JsonReader, name: string): T | null {
    return this.parts.read(json, this.parts.key ?? name);
  }

  /** Used by the table. */
  writeInto(json: Record<string, unknown>, name: string, raw: ValuesByName, shown: ValuesByName) {
    const key = this.parts.key ?? name;
    if (this.parts.writing === 'raw') json[key] = jsonFormOf(raw[name] ?? this.parts.nullWrittenAs);
    if (this.parts.writing === 'shown') json[key] = jsonFormOf(shown[name]);
  }
}

/** A display value with no raw value of its own: the JSON form takes the getter of its name. */
class ShownOnly {
  writeInto(json: Record<string, unknown>, name: string, _raw: ValuesByName, shown: ValuesByName) {
    json[name] = jsonFormOf(shown[name]);
  }
}

function hasJsonForm(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** Dates as their ISO-8601 texts ("Z" for UTC ones), bytes as Base64, nested records by their `toJson`. */
function jsonFormOf(value: unknown): unknown {
  if (value instanceof DateTime) return value.toIso8601String();
  if (value instanceof Uint8Array) return encodeBase64(value);
  if (Array.isArray(value)) return value.map(jsonFormOf);
  if (hasJsonForm(value)) return value.toJson();
  return value;
}

function readBase64(json: JsonReader, key: string): Uint8Array | null {
  const text = json.text(key);
  if (text === null) return null;
  const bytes = decodeStrictBase64(text);
  if (bytes === null) throw new RecordFormatError(json.record, key, 'invalid Base64');
  return bytes;
}

function readCode<C extends string | number>(
  codes: readonly C[],
  json: JsonReader,
  key: string,
): C | null {
  const value = json.get(key);
  if (value === null || value === undefined) return null;
  const code = codes.find((candidate) => candidate === value);
  if (code !== undefined) return code;
  const sameType = codes.some((candidate) => typeof candidate === typeof value);
  throw new RecordFormatError(json.record, key, sameType ? 'unknown code' : 'expected a code');
}

/**
 * The field kinds, each named after the `JsonReader` read it makes. The key
 * is the JSON key, when it differs from the entry's name.
 */
export const field = {
  text: (key?: string) => Field.of((json, k) => json.text(k), key),
  integer: (key?: string) => Field.of((json, k) => json.integer(k), key),
  number: (key?: string) => Field.of((json, k) => json.number(k), key),
  boolean: (key?: string) => Field.of((json, k) => json.boolean(k), key),
  /** Any JSON value in its text form. */
  anyText: (key?: string) => Field.of((json, k) => json.anyText(k), key),
  numberOrNumericText: (key?: string) => Field.of((json, k) => json.numberOrNumericText(k), key),
  /** An ISO-8601 date, local without a zone; a malformed text fails. */
  strictDate: (key?: string) => Field.of((json, k) => json.strictDate(k), key),
  /** As `strictDate`, but a malformed text or another JSON type gives none. */
  lenientDate: (key?: string) => Field.of((json, k) => json.lenientDate(k), key),
  /** The first day of a year-month, UTC. */
  yearMonth: (key?: string) => Field.of((json, k) => json.yearMonth(k), key),
  /** Standard Base64 text, kept as its bytes; an invalid text fails. */
  base64: (key?: string) => Field.of(readBase64, key),
  /** One of `codes`; any other value fails, so tolerated unknown codes are read as integers or texts. */
  oneOf: <C extends string | number>(codes: readonly C[], key?: string) =>
    Field.of((json, k) => readCode(codes, json, k), key),
  /** A nested object read by the record's `fromJson`. */
  record: <R>(type: JsonRecord<R>, key?: string) =>
    Field.of((json, k) => {
      const object = json.object(k);
      return object === null ? null : type.fromJson(object);
    }, key),
  /** A list of nested objects, each read by the record's `fromJson`; a bad element fails the list. */
  list: <R>(type: JsonRecord<R>, key?: string) =>
    Field.of<readonly R[]>(
      (json, k) => json.list(k)?.map((element) => type.fromJson(element)) ?? null,
      key,
    ),
  /** A value read by hand, from its key or from several. */
  custom: <T>(read: ReadValue<T>, key?: string) => Field.of(read, key),
  /** A display getter's value written into the JSON form, with no raw value behind it. */
  shownOnly: () => new ShownOnly(),
};

type AnyField = Field<unknown, boolean, boolean>;
type Entries = Readonly<Record<string, AnyField | ShownOnly>>;

type FieldName<F extends Entries> = {
  [K in keyof F]: F[K] extends AnyField ? K : never;
}[keyof F] &
  string;
type RequiredName<F extends Entries> = {
  [K in FieldName<F>]: F[K] extends Field<unknown, true, boolean> ? K : never;
}[FieldName<F>];
type PlainName<F extends Entries> = {
  [K in FieldName<F>]: F[K] extends Field<unknown, boolean, false> ? K : never;
}[FieldName<F>];
type ShownName<F extends Entries> = Exclude<keyof F & string, PlainName<F>>;

type ValueOf<E> =
  E extends Field<infer T, infer Required, boolean>
    ? Required extends true
      ? T
      : T | null
    : never;

type Values<F extends Entries> = { readonly [K in FieldName<F>]: ValueOf<F[K]> };
type Init<F extends Entries> = { readonly [K in RequiredName<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<FieldName<F>, RequiredName<F>>]?: ValueOf<F[K]>;
};

/** What the JSON form reads: the raw values and the display getters of the shown entries. */
type RecordSource<F extends Entries> = { readonly raw: Values<F> } & {
  readonly [K in ShownName<F>]: unknown;
};

/** The raw values of a table's record, every one null for none unless required. */
export type RecordValues<T> = T extends RecordTable<infer F> ? Values<F> : never;

/** A table's record constructor argument: the required values and any of the others. */
export type RecordInit<T> = T extends RecordTable<infer F> ? Init<F> : never;

class RecordTable<F extends Entries> {
  private readonly fields: readonly (readonly [FieldName<F>, AnyField])[];

  constructor(
    readonly name: string,
    private readonly entries: F,
  ) {
    this.fields = Object.entries(entries).filter(
      (entry): entry is [FieldName<F>, AnyField] => entry[1] instanceof Field,
    );
  }

  /** The names that `recordClass` gives a plain getter. */
  get plainNames(): readonly PlainName<F>[] {
    return this.fields.filter(([, entry]) => !entry.isShown).map(([name]) => name as PlainName<F>);
  }

  /** Reads a JSON object; fails with `RecordFormatError` on any value of the wrong type. */
  read(value: unknown): Values<F> {
    return this.readFrom(JsonReader.of(this.name, value));
  }

  /** As `read`, from a reader that the record also takes keys of its own from. */
  readFrom(json: JsonReader): Values<F> {
    const raw: Record<string, unknown> = {};
    for (const [name, entry] of this.fields) raw[name] = entry.readValue(json, name);
    return raw as Values<F>;
  }

  /** The raw values in table order, none for every one not given; frozen. */
  fill(init: Partial<Values<F>> = {}): Values<F> {
    const given: ValuesByName = init;
    const raw: Record<string, unknown> = {};
    for (const [name] of this.fields) raw[name] = given[name] ?? null;
    return Object.freeze(raw) as Values<F>;
  }

  /** The JSON form of a record, its keys in table order. */
  write(record: RecordSource<F>): Record<string, unknown> {
    const raw: ValuesByName = record.raw;
    const shown = record as unknown as ValuesByName;
    const json: Record<string, unknown> = {};
    for (const [name, entry] of Object.entries(this.entries)) {
      entry.writeInto(json, name, raw, shown);
    }
    return json;
  }
}

export function defineRecord<F extends Entries>(name: string, entries: F): RecordTable<F> {
  return new RecordTable(name, entries);
}

type RecordArgs<F extends Entries> = [RequiredName<F>] extends [never]
  ? [fields?: Init<F>]
  : [fields: Init<F>];

type RecordInstance<F extends Entries> = { readonly raw: Values<F> } & {
  readonly [K in PlainName<F>]: ValueOf<F[K]>;
};

type RecordClass<F extends Entries, P> = new (...args: RecordArgs<F>) => P & RecordInstance<F>;

/** The raw values of a parent class that is shared by several records. */
type ParentRaw<P> = P extends { readonly raw: infer R } ? R : unknown;

/**
 * The base class of a table's record: `raw` and a getter for every value not
 * marked shown. A parent (with a constructor without arguments) goes below
 * it; the table's values must then fit the parent's `raw`.
 */
export function recordClass<F extends Entries>(table: RecordTable<F>): RecordClass<F, object>;
export function recordClass<F extends Entries, P extends object>(
  table: RecordTable<F>,
  parent: abstract new () => P,
): Values<F> extends ParentRaw<P> ? RecordClass<F, P> : 'the fields do not fit the parent';
export function recordClass<F extends Entries>(
  table: RecordTable<F>,
  parent: abstract new () => object = Object,
): unknown {
  abstract class WithFields extends parent {
    readonly raw: Values<F>;

    constructor(fields?: Partial<Values<F>>) {
      super();
      this.raw = table.fill(fields);
    }
  }
  for (const name of table.plainNames) {
    Object.defineProperty(WithFields.prototype, name, {
      get(this: WithFields): unknown {
        return (this.raw as ValuesByName)[name];
      },
    });
  }
  return WithFields;
}
