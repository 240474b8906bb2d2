/*
 * Checks that a banner's picture is decoded from Base64 on reading and encoded again on writing,
 * and that the title's fallback is for display alone. The decoder must be strict, so a table of
 * malformed texts has to fail with the field's name.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../json_reader.ts';
import { NewsBanner } from './news_banner.ts';

// A 1×1 PNG.
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP4z8AAAAMBAQD3A0FDAAAAAElFTkSuQmCC';

describe('NewsBanner', () => {
  it('keeps the picture decoded and writes it back as the same text', () => {
    const banner = NewsBanner.fromJson({
      id: 1,
      banner: png,
      url: 'https://x.example',
      titulo: 'T',
    });
    expect(Array.from(banner.banner!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(banner.toJson()).toStrictEqual({
      id: 1,
      titulo: 'T',
      banner: png,
      url: 'https://x.example',
    });
  });

  it('has no picture and the fallback title when they are missing', () => {
    const banner = NewsBanner.fromJson({ id: 2, banner: null });
    expect(banner.banner).toBeNull();
    expect(banner.titulo).toBe('Título não identificado');
    expect(banner.toJson()).toMatchObject({ titulo: null, banner: null });
  });

  it.each([
    ['QQ==', [0x41]],
    ['QUI=', [0x41, 0x42]],
    ['QUJD', [0x41, 0x42, 0x43]],
    ['+/8=', [0xfb, 0xff]],
    ['', []],
  ])('decodes %j', (text, bytes) => {
    // The empty text gives an empty byte array, not null; null is kept for a banner without a
    // picture.
    expect(Array.from(NewsBanner.fromJson({ banner: text }).banner!)).toEqual(bytes);
  });

  // A text must be the exact canonical encoding. QQ== gives the byte 0x41, while QR== would give
  // the same byte with a leftover bit set in its last digit, so it is refused.
  it.each([
    ['without padding', 'QQ'],
    ['with a short padding', 'QQ='],
    ['with stray bits', 'QR=='],
    ['in the URL alphabet', '-_8='],
    ['with a line break', 'QUJD\nQUJD'],
    ['with blanks', ' QUJD'],
    ['with padding inside', 'QQ==QUJD'],
    ['all padding', '===='],
    ['with other characters', 'QU*D'],
  ])('fails the banner for Base64 %s', (_, text) => {
    expect(() => NewsBanner.fromJson({ banner: text })).toThrow(
      'NewsBanner.banner: invalid Base64',
    );
  });

  it.each<[string, unknown]>([
    ['id', '1'],
    ['banner', 123],
    ['banner', [1, 2]],
    ['url', 1],
    ['titulo', false],
  ])('fails when %s is %j', (key, value) => {
    // A wrong type fails the banner even where a missing value would be accepted.
    expect(() => NewsBanner.fromJson({ [key]: value })).toThrow(RecordFormatError);
  });
});
