/*
 * Runs header values shaped as a list, a joined string or nothing through `setCookieValues` and
 * then `bearerTokenOf`, comparing the token found. A separate test looks at the splitting alone.
 */
import { describe, expect, it } from 'vitest';
import { bearerTokenOf, setCookieValues } from './set_cookie.ts';

describe('the session token in set-cookie', () => {
  it.each<[string, unknown, string | null]>([
    ['a value with attributes', ['Bearer=st.1; Path=/; HttpOnly'], 'st.1'],
    ['a value without attributes', 'Bearer=st.1', 'st.1'],
    ['the cookie named exactly "Bearer"', ['XBearer=no; Path=/', 'Bearer=yes'], 'yes'],
    ['the first of two', ['Bearer=one', 'Bearer=two'], 'one'],
    ['no Bearer cookie', ['refresh-token=rt.1; Path=/'], null],
    ['an empty Bearer cookie', ['Bearer=; Path=/'], null],
    ['no header', undefined, null],
    [
      'values joined with commas, one with an Expires date',
      'refresh-token=rt.1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, Bearer=st.2; HttpOnly',
      'st.2',
    ],
  ])('%s', (_, header, token) => {
    expect(bearerTokenOf(setCookieValues(header))).toBe(token);
  });

  it('splits joined values only where a new cookie starts', () => {
    // After "Wed," comes "21" and then a space, with no "=" directly behind it, so that comma
    // stays; the later comma is followed by "b=", so the split falls there.
    expect(setCookieValues('a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2')).toEqual([
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
      'b=2',
    ]);
  });
});
