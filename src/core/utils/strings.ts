const accented = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const plain = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

const accentTable: ReadonlyMap<string, string> = (() => {
  const table = new Map<string, string>();
  const from = Array.from(accented);
  const to = Array.from(plain);
  from.forEach((char, i) => {
    // The accented text holds "Õ" twice; the first occurrence decides.
    if (!table.has(char)) table.set(char, to[i]!);
  });
  return table;
})();

/** Replaces each character of the accent table, walking the text by code point. */
export function removeDiacritics(text: string): string {
  let result = '';
  for (const char of text) result += accentTable.get(char) ?? char;
  return result;
}

let inertDocument: Document | undefined;
const inert = () => (inertDocument ??= document.implementation.createHTMLDocument(''));
const characterReference = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);?/gi;

/** Decodes one character reference; a textarea parses its content as text, never as markup. */
function decodeReference(reference: string): string {
  const area = inert().createElement('textarea');
  area.innerHTML = reference;
  return area.value;
}

let parser: DOMParser | undefined;

/**
 * The plain text of an HTML text, parsed in an inert document: its text without the markup, and
 * without what scripts and styles hold, which is code, not text. The character references left
 * after parsing are decoded once more.
 */
export function removeHTMLTags(html: string): string {
  const parsed = (parser ??= new DOMParser()).parseFromString(html, 'text/html');
  // Such an element comes only from such a tag in the text.
  if (/<(script|style)/i.test(html)) {
    for (const code of parsed.querySelectorAll('script, style')) code.remove();
  }
  const text = parsed.documentElement.textContent ?? '';
  return text.replace(characterReference, decodeReference);
}
