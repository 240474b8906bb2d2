/*
 * Runs a table of fields through its whole life: a JSON object is read into raw values, a record
 * class is built over them, and the record is written back to JSON. One sample table combines the
 * field kinds with options that change the reading, the getters or the writing, so the cases below
 * share it and differ in their input. A small nested record shows where an error is reported from,
 * and a second table covers required fields. Reading and constructing are checked apart because
 * they fill in missing values differently.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader.ts';
import { defineRecord, field, recordClass } from './record_fields.ts';

/**
 * Nested errors carry this name, not the outer record's: a bad code inside a sample is reported as
 * "Inner.code".
 */
const innerFields = defineRecord('Inner', { code: field.integer() });

class Inner extends recordClass(innerFields) {
  static fromJson(value: unknown): Inner {
    return new Inner(innerFields.read(value));
  }
  /**
   * Writing an outer record calls this method on each nested value; without it the instance itself
   * would land in the JSON form.
   */
  toJson(): Record<string, unknown> {
    return innerFields.write(this);
  }
}

/**
 * The order of the entries is the order of the raw values and of the JSON keys asserted below.
 * Options act at different moments: `nullReadsAs` and `map` while reading, `unwritten`,
 * `writtenOr` and `writtenAsShown` only while writing.
 */
const sampleFields = defineRecord('Sample', {
  id: field.integer().nullReadsAs(0),
  name: field.text('nome'),
  label: field.anyText().map((text) => text.toUpperCase()),
  born: field.strictDate(),
  seen: field.lenientDate(),
  month: field.yearMonth(),
  picture: field.base64(),
  grade: field.oneOf(['A', 'B'] as const),
  inner: field.record(Inner),
  items: field.list(Inner),
  amount: field.numberOrNumericText(),
  hidden: field.boolean().unwritten(),
  state: field.integer().writtenOr(-1),
  title: field.text().writtenAsShown(),
  summary: field.shownOnly(),
});

/**
 * The generated class sets `raw` after this parent's constructor has run, so `described` can be
 * used only on a finished record. The table's `id` has to fit the type declared here.
 */
abstract class Parent {
  abstract readonly raw: { readonly id: number | null };
  get described(): string {
    return `#${this.raw.id}`;
  }
}

class Sample extends recordClass(sampleFields, Parent) {
  static fromJson(value: unknown): Sample {
    return new Sample(sampleFields.read(value));
  }
  /**
   * The table makes no getter for a shown entry, so this one supplies it. Its fallback also
   * reaches the JSON form, because the entry is written as shown.
   */
  get title(): string {
    return this.raw.title ?? 'Sem título';
  }
  /**
   * Reads the raw state, so a missing one counts as 0 here even though the JSON form writes -1
   * under `state`.
   */
  get summary(): string {
    return `${this.title} (${this.raw.state ?? 0})`;
  }
  toJson(): Record<string, unknown> {
    return sampleFields.write(this);
  }
}

const readRaw = (json: Record<string, unknown>) => Sample.fromJson(json).raw;

describe('a record field table', () => {
  // The first column is the JSON key. The label cases show that `map` runs after the value became
  // text: 12 turns into '12', and 'abc' into 'ABC'.
  it.each<[string, unknown, unknown]>([
    ['id', 7, 7],
    ['nome', 'Ana', 'Ana'],
    ['label', 12, '12'],
    ['label', 'abc', 'ABC'],
    ['amount', '150.5', 150.5],
    ['grade', 'B', 'B'],
    ['inner', { code: 3 }, new Inner({ code: 3 })],
    ['items', [{ code: 1 }, { code: 2 }], [new Inner({ code: 1 }), new Inner({ code: 2 })]],
    ['items', [], []],
    ['seen', '31/12/2020', null],
    ['seen', 5, null],
  ])('reads %s %j', (key, value, expected) => {
    const raw: Record<string, unknown> = readRaw({ [key]: value });
    // Raw values go by entry name, so the JSON key `nome` has to be looked up as `name`.
    expect(raw[key === 'nome' ? 'name' : key]).toEqual(expected);
  });

  it('reads dates in their zones and pictures as bytes', () => {
    // The month keeps only the year and month pieces, so day 15 becomes the first, in UTC, while
    // the birth date without a zone stays local.
    const raw = readRaw({ born: '2001-05-20', month: '2021-03-15', picture: 'QUI=' });
    expect(raw.born?.toIso8601String()).toBe('2001-05-20T00:00:00.000');
    expect(raw.month?.toIso8601String()).toBe('2021-03-01T00:00:00.000Z');
    expect(Array.from(raw.picture!)).toEqual([0x41, 0x42]);
  });

  // `summary` is not listed, since it has no raw value; the other 14 entries each have one.
  const jsonKeys = ['id', 'nome', 'label', 'born', 'seen', 'month', 'picture', 'grade']
    .concat(['inner', 'items', 'amount', 'hidden', 'state', 'title'])
    .map((key): [string, null] => [key, null]);

  it.each([{}, Object.fromEntries(jsonKeys)])(
    'reads missing and null values as none, or as their own none value (%#)',
    (json) => {
      // `id` is taken out first because it reads null as 0; the remaining 13 must all be null.
      const { id, ...others } = readRaw(json);
      expect(id).toBe(0);
      expect(Object.values(others)).toHaveLength(jsonKeys.length - 1);
      expect(Object.values(others).every((value) => value === null)).toBe(true);
    },
  );

  // The part before the colon tells which reader failed. A fractional code fails in the nested
  // reader, while a null list element fails before any key is read, so its message has no key. For
  // `grade`, 'C' has the type of the codes and is unknown, but 1 is no code at all.
  it.each<[string, unknown, string]>([
    ['id', '7', 'Sample.id: expected an integer, got string'],
    ['nome', 1, 'Sample.nome: expected text, got number'],
    ['born', '20/05/2001', 'Sample.born: malformed date'],
    ['month', '2021', 'Sample.month: malformed year-month'],
    ['month', 202103, 'Sample.month: expected a year-month text, got number'],
    ['picture', 'QQ', 'Sample.picture: invalid Base64'],
    ['picture', [1], 'Sample.picture: expected text, got array'],
    ['grade', 'C', 'Sample.grade: unknown code'],
    ['grade', 1, 'Sample.grade: expected a code'],
    ['inner', [1], 'Sample.inner: expected an object, got array'],
    ['inner', { code: 1.5 }, 'Inner.code: expected an integer, got number'],
    ['items', { code: 1 }, 'Sample.items: expected a list, got object'],
    ['items', [{ code: 1 }, null], 'Inner: expected an object, got null'],
    ['amount', '12,50', 'Sample.amount: expected a number or numeric text, got string'],
    ['hidden', 'true', 'Sample.hidden: expected a boolean, got string'],
  ])('fails the record when %s is %j', (key, value, message) => {
    // Kept as a function because each of the two expectations runs the read again.
    const read = () => Sample.fromJson({ [key]: value });
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it('refuses a value that is not an object', () => {
    expect(() => Sample.fromJson([])).toThrow('Sample: expected an object, got array');
  });

  it('fills every value not given with none, in table order, and drops unknown names', () => {
    // The inner spread gets `other` past the compiler's check for unknown properties, so dropping
    // it is tested at run time.
    const sample = new Sample({ state: 2, ...{ other: 1 } });
    expect(Object.entries(sample.raw)).toEqual(
      Object.keys(sampleFields.read({})).map((key) => [key, key === 'state' ? 2 : null]),
    );
    expect(Object.isFrozen(sample.raw)).toBe(true);
    // The constructor does not apply `nullReadsAs`, so `id` is null here and not 0.
    expect(new Sample().raw.id).toBeNull();
  });

  it('gives a getter to every value but the shown ones, below the parent', () => {
    const sample = Sample.fromJson({ id: 4, nome: 'Ana', hidden: true });
    expect([sample.id, sample.name, sample.hidden, sample.state]).toEqual([4, 'Ana', true, null]);
    expect(sample.title).toBe('Sem título');
    expect(sample.described).toBe('#4');
    expect(sample).toBeInstanceOf(Parent);
  });

  it('writes its JSON form in table order, with the JSON keys and the written forms', () => {
    const sample = Sample.fromJson({
      id: 1,
      nome: 'Ana',
      born: '2001-05-20T10:00:00Z',
      month: '2021-03',
      picture: 'QUI=',
      grade: 'A',
      inner: { code: 3 },
      items: [{ code: 1 }],
      hidden: false,
      title: 'T',
    });
    // Compared as entries so that the order counts too. `hidden` is absent although it was given,
    // and the missing state is written as -1 while the summary shows 0.
    expect(Object.entries(sample.toJson())).toEqual([
      ['id', 1],
      ['nome', 'Ana'],
      ['label', null],
      ['born', '2001-05-20T10:00:00.000Z'],
      ['seen', null],
      ['month', '2021-03-01T00:00:00.000Z'],
      ['picture', 'QUI='],
      ['grade', 'A'],
      ['inner', { code: 3 }],
      ['items', [{ code: 1 }]],
      ['amount', null],
      ['state', -1],
      ['title', 'T'],
      ['summary', 'T (0)'],
    ]);
    expect(new Sample({ state: 5 }).toJson()).toMatchObject({
      state: 5,
      title: 'Sem título',
      summary: 'Sem título (5)',
    });
  });

  it('reads a copy of its JSON form back to the same values', () => {
    // The month is written as a full UTC timestamp and still reads back, since only its first two
    // "-"-separated pieces are used. The birth date has no zone and must not gain a "Z" on the
    // way.
    const json = { id: 2, born: '2001-05-20T10:00:00', month: '2021-03', inner: { code: 3 } };
    const copy = Sample.fromJson(JSON.parse(JSON.stringify(Sample.fromJson(json).toJson())));
    expect(copy.raw.born?.toIso8601String()).toBe('2001-05-20T10:00:00.000');
    expect(copy.raw.month?.isUtc).toBe(true);
    expect(copy.raw.inner?.code).toBe(3);
  });
});

describe('required fields', () => {
  const bodyFields = defineRecord('Body', {
    grade: field.oneOf([1, 2, 3] as const).required(),
    note: field.text(),
  });

  class Body extends recordClass(bodyFields) {
    static fromJson(value: unknown): Body {
      return new Body(bodyFields.read(value));
    }
  }

  // An absent key and an explicit null both read as null before the required check, so they give
  // the same message.
  it.each([{}, { grade: null }])('fail reading when missing or null (%j)', (json) => {
    expect(() => Body.fromJson(json)).toThrow('Body.grade: missing');
  });

  it('are read and kept like the others', () => {
    expect(Body.fromJson({ grade: 2 }).grade).toBe(2);
    // The optional note may be left out and is filled with null; the grade has to be passed.
    expect(new Body({ grade: 3 }).raw).toEqual({ grade: 3, note: null });
  });
});
