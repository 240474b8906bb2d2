/*
 * Pins what `loggablePath` keeps of a URL: its path alone, with whatever follows the push-token
 * route replaced by `<token>`, and an empty string when there is no URL.
 */
import { describe, expect, it } from 'vitest';
import { loggablePath } from './http_failure.ts';

describe('loggablePath', () => {
  it.each([
    ['/api/v3/estudante/matriculas?estudanteId=1001', '/api/v3/estudante/matriculas'],
    ['https://host.example/api/info#x', '/api/info'],
    ['/api/v1/firebase/token/abc%2Fdef', '/api/v1/firebase/token/<token>'],
    [
      'https://host.example/backend/api/v1/firebase/token/secret',
      '/backend/api/v1/firebase/token/<token>',
    ],
    ['/api/v1/firebase/token', '/api/v1/firebase/token'],
    [undefined, ''],
  ])('%j is logged as %j', (url, expected) => {
    expect(loggablePath(url)).toBe(expected);
  });
});
