/*
 * These tests pin down the base64 helpers, the file name rule and the in-memory store. The store
 * is driven through its public methods, so each call passes the name check of `FileStore` before
 * it reaches the fake's own code. The name tests work from both sides: what the check refuses, and
 * that the names `plainFileName` produces in the table pass that same check.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64.ts';
import { checkFileName, FileNotFoundError, InvalidFileNameError } from './file_store.ts';
import { FakeFileStore } from './file_store_fake.ts';
import { plainFileName } from './plain_file_name.ts';

describe('base64 of bytes', () => {
  it('round-trips every byte value and files far larger than one call can spread', () => {
    // The size is no multiple of 32768 or of 3, so the last of the 31 chunks is partial and the
    // base64 text ends in padding: 333335 groups of four characters, 1333340 in all.
    const bytes = new Uint8Array(1_000_003);
    // 7 shares no factor with 256, so 256 consecutive indexes give 256 different byte values.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
    const text = bytesToBase64(bytes);
    expect(text.length).toBe(Math.ceil(bytes.length / 3) * 4);
    const decoded = base64ToBytes(text);
    // Deep equality over a megabyte is slow; compare the bytes directly.
    expect(decoded.length).toBe(bytes.length);
    expect(decoded.every((byte, i) => byte === bytes[i])).toBe(true);
  });

  it('matches the usual encoding and reads data addresses', () => {
    const bytes = new TextEncoder().encode('Olá, Quillon!');
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(
      Array.from(base64ToBytes(`data:application/pdf;base64,${bytesToBase64(bytes)}`)),
    ).toEqual(Array.from(bytes));
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });
});

describe('FileStore', () => {
  it.each([
    '',
    '../certificado.pdf',
    'a/b.pdf',
    'a\\b.pdf',
    'diploma..pdf',
    '..',
    'nul\u0000.pdf',
    'line\nbreak.pdf',
    'x'.repeat(256),
  ])('refuses the name %j before the platform sees it', async (name) => {
    const store = new FakeFileStore();
    const file = { directory: 'temporary', name } as const;
    await expect(store.write(file, new Uint8Array([1]))).rejects.toBeInstanceOf(
      InvalidFileNameError,
    );
    await expect(store.read(file)).rejects.toBeInstanceOf(InvalidFileNameError);
    await expect(store.delete(file)).rejects.toBeInstanceOf(InvalidFileNameError);
    // An empty log proves that the check threw before `writeChecked`, `readChecked` or
    // `deleteChecked` ran, since each of them records its call first.
    expect(store.log.calls).toEqual([]);
  });

  it('keeps accents and spaces, and the two directories apart', async () => {
    const store = new FakeFileStore();
    const diploma = {
      directory: 'temporary',
      name: 'diploma_digital_Não identificada.pdf',
    } as const;
    await store.write(diploma, new Uint8Array([1, 2]));
    await store.write({ ...diploma, directory: 'documents' }, new Uint8Array([3]));
    expect(await store.read(diploma)).toEqual(new Uint8Array([1, 2]));
    await store.delete(diploma);
    // The second delete finds nothing and must still resolve.
    await store.delete(diploma);
    await expect(store.read(diploma)).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await store.exists({ ...diploma, directory: 'documents' })).toBe(true);
  });
});

describe('plainFileName', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).length;

  // Separators are replaced before runs of dots: "../../etc" becomes ".._.._etc" and then
  // "____etc". The last dot of "fim." is replaced too, because "fim..pdf" would contain the
  // refused "..".
  it.each([
    ['diploma_digital_Não identificada', 'diploma_digital_Não identificada.pdf'],
    ['diploma_digital_2015/ADM-5003', 'diploma_digital_2015_ADM-5003.pdf'],
    ['a\\b', 'a_b.pdf'],
    ['../../etc', '____etc.pdf'],
    ['v1.2', 'v1.2.pdf'],
    ['fim.', 'fim_.pdf'],
    ['nul\u0000tab\tdel\u007f', 'nul_tab_del_.pdf'],
  ])('makes %j into %j, which the store takes', (stem, name) => {
    expect(plainFileName(stem, '.pdf')).toBe(name);
    expect(() => checkFileName(name)).not.toThrow();
  });

  it('cuts long names by whole characters to 255 bytes, the extension kept', () => {
    const ascii = plainFileName('x'.repeat(300), '.pdf');
    expect(ascii).toBe(`${'x'.repeat(251)}.pdf`);
    // Two bytes each, and a character outside the basic plane of four bytes (two code units).
    const accented = plainFileName(`${'ã'.repeat(125)}😀z`, '.pdf');
    // The extension leaves 251 bytes. The stem has 250 + 4 + 1 = 255, so "z" and then the whole
    // emoji are dropped, which leaves 250.
    expect(bytes(accented)).toBeLessThanOrEqual(255);
    expect(accented).toBe(`${'ã'.repeat(125)}.pdf`);
    // 257 bytes shrink to 253 and then to 249; two bytes stay unused rather than splitting an
    // emoji.
    const emoji = plainFileName(`${'a'.repeat(249)}😀😀`, '.pdf');
    expect(emoji).toBe(`${'a'.repeat(249)}.pdf`);
    expect(() => checkFileName(emoji)).not.toThrow();
  });
});
