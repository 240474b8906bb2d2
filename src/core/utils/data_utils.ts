/** True when the value is missing or is one of the records' fallback texts. */
export function dataIsUnavailable(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).toLowerCase();
  return text.includes('não identificado') || text.includes('não identificada');
}
