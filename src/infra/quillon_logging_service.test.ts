import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeCrashReports } from '../platform/cloud/crash_reports/crash_reports_fake.ts';
import { QuillonLoggingService } from './quillon_logging_service.ts';
import { describeException } from '../core/exceptions/safe_error.ts';

let reports: FakeCrashReports;
let consoleSpies: Record<'debug' | 'info' | 'error', MockInstance>;

beforeEach(() => {
  reports = new FakeCrashReports();
  consoleSpies = {
    debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Everything the console received, as one text. */
function printed(): string {
  return Object.values(consoleSpies)
    .flatMap((spy): unknown[] => spy.mock.calls.flat())
    .map(String)
    .join('\n');
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QuillonLoggingService levels', () => {
  it.each([
    ['trace', 'debug'],
    ['debug', 'debug'],
    ['info', 'info'],
  ] as const)('%s writes one line through console.%s in a development build', (level, target) => {
    const logging = new QuillonLoggingService(reports, { release: false });
    logging[level]('[Home] - opened');
    expect(consoleSpies[target]).toHaveBeenCalledOnce();
    expect(String(consoleSpies[target].mock.calls[0]?.[0])).toContain('[Home] - opened');
    expect(String(consoleSpies[target].mock.calls[0]?.[0])).toContain(level.toUpperCase());
    expect(reports.reports).toEqual([]);
  });

  it('error files a non-fatal report whose reason is the message, then writes the line', async () => {
    const logging = new QuillonLoggingService(reports, { release: false });
    const failure = new Error('boom');
    logging.error('[StudentApi] - getStudent error: Error: boom', failure, failure.stack);
    await settled();
    expect(reports.reports).toHaveLength(1);
    expect(reports.reports[0]?.reason).toBe('[StudentApi] - getStudent error: Error: boom');
    expect(reports.reports[0]?.error).toBe('Error: boom');
    expect(reports.reports[0]?.frames.length).toBeGreaterThan(0);
    const line = String(consoleSpies.error.mock.calls[0]?.[0]);
    expect(line).toContain('[StudentApi] - getStudent error: Error: boom');
    expect(line).toMatch(/\n│\s+at /);
  });

  it('error with recordError false files no report', async () => {
    const logging = new QuillonLoggingService(reports, { release: false });
    logging.error('[Push] - deleteToken error: x', new Error('x'), undefined, {
      recordError: false,
    });
    await settled();
    expect(reports.reports).toEqual([]);
    expect(consoleSpies.error).toHaveBeenCalledOnce();
  });

  it('prints nothing in a release build; error still files its report', async () => {
    const logging = new QuillonLoggingService(reports, { release: true });
    logging.trace('t');
    logging.debug('d');
    logging.info('i');
    logging.error('[Api] - call error: e', new Error('e'));
    await settled();
    expect(printed()).toBe('');
    expect(reports.reports.map((r) => r.reason)).toEqual(['[Api] - call error: e']);
  });

  it('does not turn a failing crash report into an error of its own', async () => {
    const logging = new QuillonLoggingService(reports, { release: true });
    reports.log.failNext('recordNonFatal');
    expect(() => logging.error('[Api] - call error: e', new Error('e'))).not.toThrow();
    await settled();
  });
});

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlc2VjcmV0';
const refresh = 'rt.Zm9vYmFyYmF6cXV4cXV1eA';
/** An opaque session token, of no shape a pattern for web tokens would catch. */
const session = 'st.cXVpbGxvbnNlc3Npb25vcGFxdWU';
const cookie = 'ing-cookie-4f1d2a';

function axiosFailure(answered: boolean): AxiosError {
  const config = {
    method: 'post',
    baseURL: 'https://api.example.test',
    url: `/api/auth/refresh-token?access_token=${jwt}`,
    headers: new AxiosHeaders({ Authorization: `Bearer ${jwt}`, INGRESSCOOKIE: cookie }),
    data: JSON.stringify({ refreshToken: refresh }),
  };
  const error = new AxiosError(
    answered ? 'Request failed with status code 401' : 'Network Error',
    answered ? 'ERR_BAD_REQUEST' : 'ERR_NETWORK',
    config,
    { responseURL: `https://api.example.test${config.url}` },
    answered
      ? ({
          status: 401,
          statusText: 'Unauthorized',
          headers: { 'set-cookie': [`Bearer=${jwt}; Path=/`] },
          config,
          data: { refreshToken: refresh, cookie },
        } as AxiosResponse)
      : undefined,
  );
  return error;
}

describe('QuillonLoggingService redaction', () => {
  it.each<[string, unknown]>([
    ['an HTTP failure with an answer', axiosFailure(true)],
    ['an HTTP failure without an answer', axiosFailure(false)],
    ['an error whose message holds a bearer header', new Error(`Authorization: Bearer ${jwt}`)],
    ['an error quoting a body', new Error(`bad body {"refreshToken":"${refresh}"}`)],
    ['an error naming cookies', new Error(`INGRESSCOOKIE=${cookie}; refresh-token=${refresh}`)],
    ['an address with a query', new Error(`GET https://x.test/a?token=${refresh} failed`)],
    ['a thrown object', { headers: { Authorization: `Bearer ${jwt}` }, body: refresh }],
    ['a thrown text', `Bearer ${jwt}`],
    ['an opaque bearer token', new Error(`refused Bearer ${session} at the gateway`)],
    ['an opaque session cookie', new Error(`Bearer=${session}; Path=/auth/refresh-token`)],
    ['an opaque refresh cookie', new Error(`kept refresh-token=${refresh}`)],
  ])('keeps the secrets of %s out of the line and the report', async (_, exception) => {
    const logging = new QuillonLoggingService(reports, { release: false });
    const message = `[AuthApi] - refresh error: ${String(exception)}`;
    logging.error(message, exception, exception instanceof Error ? exception.stack : undefined);
    await settled();

    const report = JSON.stringify(reports.reports) + JSON.stringify(reports.log.calls);
    for (const secret of [jwt, refresh, cookie, session]) {
      expect(printed()).not.toContain(secret);
      expect(report).not.toContain(secret);
    }
    expect(reports.reports).toHaveLength(1);
  });

  it('reduces an HTTP failure to name, message, method, path and status', () => {
    expect(describeException(axiosFailure(true))).toBe(
      'AxiosError: Request failed with status code 401 (POST /api/auth/refresh-token, status 401)',
    );
    expect(describeException(axiosFailure(false))).toBe(
      'AxiosError: Network Error (POST /api/auth/refresh-token, no response)',
    );
  });

  it('masks a token carried as a path segment', () => {
    const pushToken = 'fcm1:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8OvPVGJ-hMMRK';
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
      method: 'delete',
      url: `/api/v1/firebase/token/${pushToken}`,
      headers: new AxiosHeaders(),
    });
    expect(describeException(error)).toBe(
      'AxiosError: Request failed with status code 500 (DELETE /api/v1/firebase/token/[redacted], no response)',
    );
  });

  it('keeps an ordinary failure readable', () => {
    expect(describeException(new TypeError('Cannot read properties of undefined'))).toBe(
      'TypeError: Cannot read properties of undefined',
    );
  });
});
