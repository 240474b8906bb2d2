/**
 * Splits a `set-cookie` header that a transport joined with commas (as
 * Android's native HTTP does) into its values. A comma inside an attribute
 * such as "Expires=Wed, 21 Oct 2026 07:28:00 GMT" is not followed by
 * "name=", so it stays.
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,(?=\s*[^\s;,=]+=)/)
    .map((value) => value.trim())
    .filter((value) => value !== '');
}

/** The `set-cookie` values of an answer's headers, however the transport gave them. */
export function setCookieValues(header: unknown): string[] {
  if (Array.isArray(header)) {
    return header.flatMap((value) => (typeof value === 'string' ? splitSetCookie(value) : []));
  }
  return typeof header === 'string' ? splitSetCookie(header) : [];
}

/** The value of the first cookie named exactly "Bearer", without its attributes; empty is none. */
export function bearerTokenOf(values: readonly string[]): string | null {
  for (const value of values) {
    const equals = value.indexOf('=');
    if (equals < 0 || value.slice(0, equals).trim() !== 'Bearer') continue;
    const rest = value.slice(equals + 1);
    const semicolon = rest.indexOf(';');
    const token = (semicolon < 0 ? rest : rest.slice(0, semicolon)).trim();
    return token === '' ? null : token;
  }
  return null;
}
