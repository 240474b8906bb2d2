/** (AA) N NNNN NNNN for 11 digits, (AA) NNNN NNNN for 10; any other text unchanged. */
export function phoneFormat(text: string): string {
  const match = /^(\d{2})(\d?)(\d{4})(\d{4})$/.exec(text);
  if (!match) return text;
  const [, area, single, first, second] = match;
  return single === '' ? `(${area}) ${first} ${second}` : `(${area}) ${single} ${first} ${second}`;
}
