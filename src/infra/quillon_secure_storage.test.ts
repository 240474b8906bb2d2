import { describe, expect, it } from 'vitest';
import type { SecureValueType } from '../contracts/secure_storage.ts';
import { FakeSecureStore } from '../platform/device/secure_store/secure_store_fake.ts';
import { QuillonSecureStorage } from './quillon_secure_storage.ts';

const unsupported = 'DateTime' as SecureValueType;

function storageWith(values: Record<string, string> = {}) {
  const store = new FakeSecureStore(values);
  return { store, storage: new QuillonSecureStorage(store) };
}

describe('QuillonSecureStorage typed reads', () => {
  it.each<[SecureValueType, string, unknown]>([
    ['String', 'abc', 'abc'],
    ['String', '', ''],
    ['int', '10203', 10203],
    ['int', '-5', -5],
    ['int', '12a', null],
    ['int', '2.5', null],
    ['int', '', null],
    ['int', '99999999999999999999', null],
    ['double', '2.5', 2.5],
    ['double', '10', 10],
    ['double', '-.5', -0.5],
    ['double', '1e3', 1000],
    ['double', 'abc', null],
    ['double', '2.5x', null],
    ['bool', 'true', true],
    ['bool', 'false', false],
    ['bool', 'False', null],
    ['bool', 'TRUE', null],
    ['bool', '1', null],
    ['bool', 'yes', null],
  ])('read %s of %j gives %j', async (type, stored, expected) => {
    const { storage } = storageWith({ key: stored });
    expect(await storage.read(type, 'key')).toBe(expected);
  });

  it.each<SecureValueType>(['String', 'int', 'double', 'bool', unsupported])(
    'an absent key reads as no value for %s, with no type check',
    async (type) => {
      const { storage } = storageWith();
      expect(await storage.read(type, 'missing')).toBeNull();
    },
  );

  it('fails a read of an unsupported type when a value is stored', async () => {
    const { storage } = storageWith({ key: 'x' });
    await expect(storage.read(unsupported, 'key')).rejects.toThrow(
      'Type DateTime is currently not supported',
    );
  });
});

describe('QuillonSecureStorage writes', () => {
  it.each<[SecureValueType, string | number | boolean, string]>([
    ['String', 'token', 'token'],
    ['int', 10203, '10203'],
    ['double', 2.5, '2.5'],
    ['bool', true, 'true'],
    ['bool', false, 'false'],
  ])('write %s %j stores the text %j', async (type, value, text) => {
    const { store, storage } = storageWith();
    await storage.write(type, 'key', value as never);
    expect(store.values.get('key')).toBe(text);
    expect(await storage.read(type, 'key')).toBe(value);
  });

  it.each<[string, SecureValueType, unknown]>([
    ['an unsupported type', unsupported, 'x'],
    ['a fraction as an integer', 'int', 2.5],
    ['a non-finite real', 'double', Number.NaN],
  ])('fails %s before the store is touched', async (_, type, value) => {
    const { store, storage } = storageWith();
    await expect(storage.write(type, 'new', value as never)).rejects.toThrow();
    expect(store.log.calls).toEqual([]);
  });

  it('names the type in the unsupported-type failure', async () => {
    const { storage } = storageWith();
    await expect(storage.write(unsupported, 'new', 'x')).rejects.toThrow(
      'Type DateTime is currently not supported',
    );
  });
});
