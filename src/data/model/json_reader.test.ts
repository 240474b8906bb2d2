/*
 * Checks the typed readers that take one key from a JSON object, and the two number-to-text
 * helpers. A reader gives the value, gives null for a missing or null key, or throws an error
 * naming the record and key; the lenient date gives null where the strict one throws. The tables
 * run each reader through these outcomes.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text.ts';
import { JsonReader, RecordFormatError, textFormOf } from './json_reader.ts';

/**
 * Wraps the value under a fixed key of a record named "Sample", which is why the error messages
 * begin with "Sample.key".
 */
const read = (value: unknown, how: (reader: JsonReader) => unknown) =>
  how(JsonReader.of('Sample', { key: value }));

describe('JsonReader', () => {
  // JavaScript has one number type, so 8.0 in JSON arrives as 8 and passes as an integer.
  it.each<[string, (r: JsonReader) => unknown, unknown, unknown]>([
    ['text', (r) => r.text('key'), 'abc', 'abc'],
    ['text (empty)', (r) => r.text('key'), '', ''],
    ['integer', (r) => r.integer('key'), 42, 42],
    ['integer (8.0 decodes as 8)', (r) => r.integer('key'), JSON.parse('8.0'), 8],
    ['number', (r) => r.number('key'), 7.25, 7.25],
    ['boolean', (r) => r.boolean('key'), false, false],
    ['object', (r) => r.object('key'), { a: 1 }, { a: 1 }],
    ['list', (r) => r.list('key'), [1, 'a'], [1, 'a']],
    ['numeric text', (r) => r.numberOrNumericText('key'), '150.5', 150.5],
    ['any value (digits)', (r) => r.anyText('key'), 123, '123'],
  ])('reads %s', (_, how, value, expected) => {
    expect(read(value, how)).toEqual(expected);
  });

  // Absent and null are tested apart, as they take different routes to the same result.
  it.each<[string, (r: JsonReader) => unknown]>([
    ['text', (r) => r.text('key')],
    ['integer', (r) => r.integer('key')],
    ['number', (r) => r.number('key')],
    ['boolean', (r) => r.boolean('key')],
    ['object', (r) => r.object('key')],
    ['list', (r) => r.list('key')],
    ['strict date', (r) => r.strictDate('key')],
    ['lenient date', (r) => r.lenientDate('key')],
    ['year-month', (r) => r.yearMonth('key')],
    ['any value', (r) => r.anyText('key')],
  ])('a missing or null %s reads as null', (_, how) => {
    expect(how(JsonReader.of('Sample', {}))).toBeNull();
    expect(read(null, how)).toBeNull();
  });

  // Near misses matter most here: "1" is no integer, 0 is no boolean, an object with index keys is
  // no list, and "12,50" with a decimal comma is no numeric text.
  it.each<[string, (r: JsonReader) => unknown, unknown]>([
    ['text', (r) => r.text('key'), 12],
    ['integer', (r) => r.integer('key'), 1.5],
    ['integer', (r) => r.integer('key'), '1'],
    ['number', (r) => r.number('key'), '7.25'],
    ['boolean', (r) => r.boolean('key'), 'true'],
    ['boolean', (r) => r.boolean('key'), 0],
    ['object', (r) => r.object('key'), [1]],
    ['object', (r) => r.object('key'), 'x'],
    ['list', (r) => r.list('key'), { 0: 'a' }],
    ['strict date', (r) => r.strictDate('key'), '20/05/2001'],
    ['strict date', (r) => r.strictDate('key'), 20010520],
    ['year-month', (r) => r.yearMonth('key'), '2021'],
    ['year-month', (r) => r.yearMonth('key'), 202103],
    ['numeric text', (r) => r.numberOrNumericText('key'), '12,50'],
    ['numeric text', (r) => r.numberOrNumericText('key'), true],
  ])('a wrong %s fails naming the key', (_, how, value) => {
    expect(() => read(value, how)).toThrow(RecordFormatError);
    expect(() => read(value, how)).toThrow(/^Sample\.key: /);
  });

  // The values read can be personal data, so a message names only the key and the problem, or the
  // type found. This keeps them out of whatever prints the error.
  it('never puts the value into its message', () => {
    expect(() => read('123.456.789-09', (r) => r.integer('key'))).toThrow(
      'Sample.key: expected an integer, got string',
    );
    expect(() => read('1/2/3', (r) => r.strictDate('key'))).toThrow('Sample.key: malformed date');
  });

  // The strict reader throws on these same first two inputs. The last line makes sure the lenient
  // one does not simply give null for everything.
  it('gives no date for a lenient text that is malformed or of another type', () => {
    expect(read('31/12/2020', (r) => r.lenientDate('key'))).toBeNull();
    expect(read(5, (r) => r.lenientDate('key'))).toBeNull();
    expect(read('2020-12-31', (r) => r.lenientDate('key'))).not.toBeNull();
  });

  // Null and arrays both have the `typeof` "object", so a plain type test would let them through.
  it.each([null, [], 'text', 3])('refuses %j in place of an object', (value) => {
    expect(() => JsonReader.of('Sample', value)).toThrow('Sample: expected an object');
  });

  // Each object inherits "toString" and "constructor". A plain lookup would find those functions
  // and report a wrong type instead of a missing key.
  it('reads own keys only', () => {
    const reader = JsonReader.of('Sample', JSON.parse('{}'));
    expect(reader.has('toString')).toBe(false);
    expect(reader.text('constructor')).toBeNull();
  });
});

describe('number texts', () => {
  // Whole numbers gain ".0", except in exponent form: 1e21 is whole but stays "1e+21". Negative
  // zero needs its own case because `String(-0)` is "0" and loses the sign.
  it.each([
    [8, '8.0'],
    [7.25, '7.25'],
    [7.5, '7.5'],
    [0.1, '0.1'],
    [100, '100.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d reads %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // Unlike `doubleText`, this form adds no fraction: 123 stays "123", not "123.0".
  it.each([
    ['abc', 'abc'],
    [123, '123'],
    [1.5, '1.5'],
    [true, 'true'],
  ])('the text form of %j is %j', (value, text) => {
    expect(textFormOf(value)).toBe(text);
  });
});
