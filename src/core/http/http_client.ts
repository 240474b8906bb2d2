import type { AxiosInstance } from 'axios';
import { locator, type LocatorKey } from '../../platform/locator/locator.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How long to wait for the connection, in milliseconds. */
    connectTimeoutMs?: number;
    /** How long to wait for the answer once connected, in milliseconds. */
    receiveTimeoutMs?: number;
  }
}

/** What the API clients call on an HTTP client. */
export type HttpClientApi = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete' | 'request'>;

abstract class HttpClientKey {
  static readonly locatorName = 'HttpClient';
}

/**
 * The locator key of the HTTP clients: untagged the main client (base
 * address, session rules), tagged `noBaseUrlTag` the bare one. An axios
 * instance is no class instance, so the key only names the type.
 */
export const HttpClient = HttpClientKey as unknown as LocatorKey<HttpClientApi> & {
  readonly locatorName: string;
};

export const noBaseUrlTag = 'no_base_url';

/** The main client, as start-up registered it. */
export function mainHttpClient(): HttpClientApi {
  return locator.find(HttpClient);
}

/** The bare client, for absolute outside addresses. */
export function bareHttpClient(): HttpClientApi {
  return locator.find(HttpClient, noBaseUrlTag);
}

/**
 * A client that builds its axios instance at its first request, so that axios
 * and the transports load after the first screen rather than before it. A
 * build that fails (its code could not be fetched) fails that request and is
 * tried again at the next one.
 */
export function deferredHttpClient(build: () => Promise<HttpClientApi>): HttpClientApi {
  let built: Promise<HttpClientApi> | undefined;
  const client = () =>
    (built ??= build().catch((error: unknown) => {
      built = undefined;
      throw error;
    }));
  return {
    get: ((...args: Parameters<AxiosInstance['get']>) =>
      client().then((c) => c.get(...args))) as AxiosInstance['get'],
    post: ((...args: Parameters<AxiosInstance['post']>) =>
      client().then((c) => c.post(...args))) as AxiosInstance['post'],
    put: ((...args: Parameters<AxiosInstance['put']>) =>
      client().then((c) => c.put(...args))) as AxiosInstance['put'],
    delete: ((...args: Parameters<AxiosInstance['delete']>) =>
      client().then((c) => c.delete(...args))) as AxiosInstance['delete'],
    request: ((...args: Parameters<AxiosInstance['request']>) =>
      client().then((c) => c.request(...args))) as AxiosInstance['request'],
  };
}

/**
 * The bare client: no base address, no interceptors, no credentials, default
 * time-outs. It only shares the platform's transport with the main client.
 */
export function createBareHttpClient(): HttpClientApi {
  return deferredHttpClient(async () => {
    const [{ default: axios }, { platformAdapter }] = await Promise.all([
      import('axios'),
      import('./platform_adapter.ts'),
    ]);
    return axios.create({ baseURL: '', withCredentials: false, adapter: platformAdapter() });
  });
}
