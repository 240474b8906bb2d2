const particles = new Set(['e', 'da', 'de', 'do', 'das', 'dos']);

/** Capitalises each word of a name, keeping the Portuguese particles in lower case. */
export function capitalizeNames(text: string): string {
  return text
    .split(' ')
    .map((word) => {
      const lower = word.toLowerCase();
      if (particles.has(lower)) return lower;
      if (word.trim() === '') return word;
      const [first = '', ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}
