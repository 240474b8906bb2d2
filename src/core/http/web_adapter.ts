import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { setCookieValues } from './set_cookie.ts';

/** The stand-in's copy of `set-cookie`, which a page cannot read itself. */
export const devSetCookieHeader = 'x-dev-set-cookie';

/**
 * Browsers (and Node in tests) cannot tell connecting from waiting, so the
 * request as a whole may take both time-outs together.
 */
function withTotalTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const { connectTimeoutMs, receiveTimeoutMs } = config;
  if (config.timeout || (connectTimeoutMs === undefined && receiveTimeoutMs === undefined)) {
    return config;
  }
  config.timeout = (connectTimeoutMs ?? 0) + (receiveTimeoutMs ?? 0);
  return config;
}

/**
 * The axios adapter of the web build: the browser's own transport. A page
 * cannot read `set-cookie`; in builds with the development bridges the
 * stand-in's mirror header stands in for it, in release builds the header
 * stays unreadable (the token refresh then yields no token).
 */
export function createWebAdapter(
  base: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
): AxiosAdapter {
  return async (config) => {
    const response = await base(withTotalTimeout(config));
    if (__DEV_BRIDGES__) {
      const headers = response.headers;
      const mirrored: unknown = headers[devSetCookieHeader];
      if (headers['set-cookie'] === undefined && mirrored !== undefined) {
        headers['set-cookie'] = setCookieValues(mirrored);
      }
    }
    return response;
  };
}
