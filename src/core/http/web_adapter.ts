import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { isHttpError } from './http_error.ts';
import { setCookieValues } from './set_cookie.ts';

/** The stand-in's copy of `set-cookie`, which a page cannot read itself. */
export const devSetCookieHeader = 'x-dev-set-cookie';

interface PhaseTimeouts {
  /** Until the answer starts (its status and headers). */
  connectMs: number | undefined;
  /** For the answer's body, once it has started. */
  receiveMs: number | undefined;
}

/** How a request's own time-outs reach its transport: axios hands `fetchOptions` on to fetch. */
const phaseTimeouts = 'phaseTimeouts';

type PhasedInit = RequestInit & { [phaseTimeouts]?: PhaseTimeouts };

/** Statuses whose answer has no body to wait for. */
const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/** `step`, failing with a time-out after `ms` (never without one); the time-out aborts the exchange. */
async function within<T>(
  step: Promise<T>,
  ms: number | undefined,
  exchange: AbortController,
): Promise<T> {
  if (!ms) return step;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT);
      exchange.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([step, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The browser's fetch with the two time-outs of a request taken in turn: the
 * connect time-out until the answer starts, then the receive time-out for its
 * body, which is read here in full.
 */
function phasedFetch(transport: typeof fetch): typeof fetch {
  return async (input, init?: PhasedInit) => {
    const { [phaseTimeouts]: timeouts, ...rest } = init ?? {};
    if (!timeouts) return transport(input, rest);
    const exchange = new AbortController();
    const caller = rest.signal ?? (input instanceof Request ? input.signal : undefined);
    if (caller?.aborted) exchange.abort(caller.reason);
    caller?.addEventListener('abort', () => exchange.abort(caller.reason), { once: true });
    const answer = await within(
      transport(input, { ...rest, signal: exchange.signal }),
      timeouts.connectMs,
      exchange,
    );
    if (nullBodyStatuses.has(answer.status)) return answer;
    const body = await within(answer.arrayBuffer(), timeouts.receiveMs, exchange);
    return new Response(body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
  };
}

/**
 * The axios adapter of the web build: the browser's fetch, with the request's
 * connect and receive time-outs (30 s until the answer starts, 20 s for its
 * body on the main client), each for its own phase, never added up. A page
 * cannot read `set-cookie`; in builds with the development bridges the
 * stand-in's mirror header stands in for it, in release builds the header
 * stays unreadable (the token refresh then yields no token).
 */
export function createWebAdapter(
  transport: typeof fetch = (...args) => fetch(...args),
): AxiosAdapter {
  const base = axios.getAdapter('fetch', { env: { fetch: phasedFetch(transport) } });
  return async (config) => {
    const { connectTimeoutMs, receiveTimeoutMs } = config;
    if (connectTimeoutMs !== undefined || receiveTimeoutMs !== undefined) {
      const timeouts: PhaseTimeouts = { connectMs: connectTimeoutMs, receiveMs: receiveTimeoutMs };
      config.fetchOptions = { ...config.fetchOptions, [phaseTimeouts]: timeouts };
    }
    try {
      const response = await base(config);
      if (__DEV_BRIDGES__) {
        const headers = response.headers;
        const mirrored: unknown = headers[devSetCookieHeader];
        if (headers['set-cookie'] === undefined && mirrored !== undefined) {
          headers['set-cookie'] = setCookieValues(mirrored);
        }
      }
      return response;
    } catch (error) {
      // A time-out of a phase is raised before axios knows the request.
      if (isHttpError(error)) error.config ??= config;
      throw error;
    }
  };
}
