import { maxNameLength } from './file_store.ts';

const utf8 = new TextEncoder();

/**
 * A name the store accepts, made of outside text and our own extension (".pdf"):
 * path separators, control characters and runs of dots in `stem` become "_",
 * and `stem` is cut, by whole characters, until the name fits 255 bytes of
 * UTF-8. Letters, accents and blanks stay.
 */
export function plainFileName(stem: string, extension: string): string {
  const cleaned = stem
    // eslint-disable-next-line no-control-regex
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
    .replace(/\.{2,}/g, '_');
  const characters = Array.from(cleaned);
  const room = maxNameLength - utf8.encode(extension).length;
  while (utf8.encode(characters.join('')).length > room) characters.pop();
  // A dot left at the end would run into the extension's.
  return `${characters.join('').replace(/\.$/, '_')}${extension}`;
}
