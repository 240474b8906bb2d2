export function cpfStrip(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** ddd.ddd.ddd-dd when exactly 11 digits remain, else the digits alone. */
export function cpfFormat(text: string): string {
  const digits = cpfStrip(text);
  if (digits.length !== 11) return digits;
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}
