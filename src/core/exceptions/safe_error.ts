import { isHttpError } from '../http/http_error.ts';

/**
 * Thrown values reduced to what may be written to a log line or sent with a
 * crash report: never tokens, cookies, headers or request bodies. An HTTP
 * failure keeps its name, message, method, path (no query) and status; any
 * other error keeps its name and its message with secret-looking values
 * masked; the stack keeps only its frames.
 */
export class RedactedError extends Error {
  constructor(name: string, message: string, frames: readonly string[]) {
    super(message);
    this.name = name;
    this.stack = [`${name}: ${message}`, ...frames].join('\n');
  }
}

const mask = '[redacted]';

const secretPatterns: readonly (readonly [RegExp, string])[] = [
  // JSON web tokens, wherever they appear.
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, mask],
  // Header lines: everything after the name.
  [/\b(authorization|proxy-authorization|cookie|set-cookie)(\s*:\s*)[^\r\n]*/gi, `$1$2${mask}`],
  [/\b(bearer)(\s+|=)[^\s;,"'&]+/gi, `$1$2${mask}`],
  // Named values: refresh-token=…, "refreshToken":"…", INGRESSCOOKIE=…
  [
    /\b([\w-]*token|ingresscookie|password|senha|secret)(["']?\s*[:=]\s*["']?)[^\s;,"'&}]+/gi,
    `$1$2${mask}`,
  ],
  // Query strings of addresses and paths.
  [/((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, '$1'],
];

/** Masks values that look like credentials in a free text. */
export function scrubSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of secretPatterns)
    result = result.replace(pattern, replacement);
  return result;
}

const stackFrameLine = /^\s*at\s|@.*:\d+:\d+$/;

/** The frame lines of a stack text; its message lines are dropped. */
export function stackFrameLines(stack: string | undefined): string[] {
  if (!stack) return [];
  return stack.split('\n').filter((line) => stackFrameLine.test(line));
}

// A long opaque path segment is a token (the push-token routes carry one).
const tokenSegment = /^[\w:.~%-]{32,}$/;

function requestPath(url: string | undefined, baseURL: string | undefined): string {
  if (!url) return '?';
  try {
    const { pathname } = new URL(url, new URL(baseURL ?? '/', 'http://app.invalid'));
    return pathname
      .split('/')
      .map((segment) => (tokenSegment.test(segment) ? mask : segment))
      .join('/');
  } catch {
    return '?';
  }
}

function httpDetails(error: {
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number };
}): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = requestPath(error.config?.url, error.config?.baseURL);
  const status = error.response?.status;
  return `${method} ${path}, ${status === undefined ? 'no response' : `status ${status}`}`;
}

/** The thrown value as a new error that carries nothing it should not. */
export function redactException(exception: unknown, stackTrace?: string): RedactedError {
  if (exception instanceof Error) {
    const frames = stackFrameLines(stackTrace ?? exception.stack);
    const message = scrubSecrets(exception.message);
    if (isHttpError(exception)) {
      return new RedactedError(exception.name, `${message} (${httpDetails(exception)})`, frames);
    }
    return new RedactedError(scrubSecrets(exception.name), message, frames);
  }
  const frames = stackFrameLines(stackTrace);
  if (typeof exception === 'object' && exception !== null) {
    return new RedactedError('Thrown', 'a non-error object', frames);
  }
  return new RedactedError('Thrown', scrubSecrets(String(exception)), frames);
}

/** "name: message" of a thrown value, safe to put in a log message. */
export function describeException(exception: unknown): string {
  const safe = redactException(exception);
  return `${safe.name}: ${safe.message}`;
}
