/**
 * A real number as the backend's other clients write it: the shortest text
 * that reads back as the same number, always with a fraction part (8 → "8.0",
 * 7.25 → "7.25"). Very large and very small magnitudes keep JavaScript's
 * exponent form, which is the same text.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
