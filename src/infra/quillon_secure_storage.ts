/*
 * Keeps strings, integers, doubles and booleans in a key-value store that holds only text. A write
 * checks the type name, converts the value and passes the text on; a read fetches the text first
 * and converts it only when there is one. Text that does not convert reads as null, just like an
 * absent key, so a caller cannot tell the two apart.
 */
import {
  SecureStorage,
  type SecureValueType,
  type SecureValueTypes,
} from '../contracts/secure_storage.ts';
import type { SecureStore } from '../platform/device/secure_store/secure_store.ts';
import { UnsupportedTypeError } from './unsupported_type_error.ts';

const integerText = /^[+-]?[0-9]+$/;
const decimalText = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * The converters treat any name other than the first three as a boolean, so an unknown name has to
 * be stopped by this set first.
 */
const supported: ReadonlySet<string> = new Set<SecureValueType>([
  'String',
  'int',
  'double',
  'bool',
]);

function checkType(type: string): void {
  if (!supported.has(type)) throw new UnsupportedTypeError(type);
}

function toText<T extends SecureValueType>(type: T, value: SecureValueTypes[T]): string {
  switch (type) {
    case 'String':
      return value as string;
    case 'int':
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${String(value)}`);
      return String(value);
    case 'double':
      if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${String(value)}`);
      return String(value);
    default:
      return value ? 'true' : 'false';
  }
}

/** Only exact texts convert: "12a" is no integer, "False" no boolean. */
function fromText(type: SecureValueType, text: string): string | number | boolean | null {
  switch (type) {
    case 'String':
      return text;
    case 'int': {
      if (!integerText.test(text)) return null;
      // "007" gives 7, while "9007199254740993" matches the pattern but exceeds the safe range and
      // gives null.
      const value = Number(text);
      return Number.isSafeInteger(value) ? value : null;
    }
    case 'double':
      // The pattern comes first because Number alone would turn "" into 0 and "0x10" into 16.
      return decimalText.test(text) ? Number(text) : null;
    default:
      return text === 'true' ? true : text === 'false' ? false : null;
  }
}

/** Every value is kept as text in the platform's secure store. */
export class QuillonSecureStorage extends SecureStorage {
  constructor(private readonly store: SecureStore) {
    super();
  }

  override async write<T extends SecureValueType>(
    type: T,
    key: string,
    value: SecureValueTypes[T],
  ): Promise<void> {
    checkType(type);
    // The conversion runs before the store is called, so a RangeError leaves the old value in
    // place.
    await this.store.set(key, toText(type, value));
  }

  override async read<T extends SecureValueType>(
    type: T,
    key: string,
  ): Promise<SecureValueTypes[T] | null> {
    const text = await this.store.get(key);
    // An absent key answers nothing before the type is looked at.
    if (text === null) return null;
    checkType(type);
    return fromText(type, text) as SecureValueTypes[T] | null;
  }

  override delete(key: string): Promise<void> {
    return this.store.remove(key);
  }

  override deleteAll(): Promise<void> {
    return this.store.clear();
  }
}
