/*
 * Checks how environment text is parsed and what the getters answer before and after values are
 * set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appName, baseUrl, parseEnvironment, setEnvironmentForTests } from './environment.ts';

// The values live in the module, so they are cleared to keep one test from loading them for the
// next.
afterEach(() => setEnvironmentForTests(undefined));

describe('environment', () => {
  it('reads KEY=VALUE lines, ignoring comments and blank lines', () => {
    const parsed = parseEnvironment(
      '# comment\nBASE_URL=https://a.example/x=y\n\nAPP_NAME="Quillon"\r\n',
    );
    // Only the first "=" separates key from value, so `x=y` survives; the quotes and the carriage
    // return are dropped.
    expect([...parsed]).toEqual([
      ['BASE_URL', 'https://a.example/x=y'],
      ['APP_NAME', 'Quillon'],
    ]);
  });

  it('answers the empty text for a missing key and fails before loading', () => {
    expect(() => baseUrl()).toThrow('not been loaded');
    setEnvironmentForTests({ BASE_URL: 'https://b.example' });
    expect(baseUrl()).toBe('https://b.example');
    expect(appName()).toBe('');
  });
});
