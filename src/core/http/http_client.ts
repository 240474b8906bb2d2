import axios, { type AxiosInstance } from 'axios';
import { locator, type LocatorKey } from '../../platform/locator/locator.ts';
import { platformAdapter } from './platform_adapter.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How long to wait for the connection, in milliseconds. */
    connectTimeoutMs?: number;
    /** How long to wait for the answer once connected, in milliseconds. */
    receiveTimeoutMs?: number;
  }
}

abstract class HttpClientKey {
  static readonly locatorName = 'HttpClient';
}

/**
 * The locator key of the HTTP clients: untagged the main client (base
 * address, session rules), tagged `noBaseUrlTag` the bare one. An axios
 * instance is no class instance, so the key only names the type.
 */
export const HttpClient = HttpClientKey as unknown as LocatorKey<AxiosInstance> & {
  readonly locatorName: string;
};

export const noBaseUrlTag = 'no_base_url';

/** The main client, as start-up registered it. */
export function mainHttpClient(): AxiosInstance {
  return locator.find(HttpClient);
}

/** The bare client, for absolute outside addresses. */
export function bareHttpClient(): AxiosInstance {
  return locator.find(HttpClient, noBaseUrlTag);
}

/**
 * The bare client: no base address, no interceptors, no credentials, default
 * time-outs. It only shares the platform's transport with the main client.
 */
export function createBareHttpClient(): AxiosInstance {
  return axios.create({ baseURL: '', withCredentials: false, adapter: platformAdapter() });
}
