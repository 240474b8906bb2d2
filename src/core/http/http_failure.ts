import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isHttpError } from './http_error.ts';
import { firebaseToken } from '../values/api_routes.ts';

/**
 * What an HTTP exchange may put in a log line or a crash report: method, path
 * without query and status. Headers, cookies, tokens and bodies never go there;
 * nor does the push token in the path of its deletion.
 */
export function loggablePath(url: string | undefined): string {
  if (url === undefined || url === '') return '';
  let path: string;
  try {
    path = new URL(url, 'http://relative.invalid').pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? '';
  }
  // Wherever the route stands (a base address may carry a path of its own).
  const at = path.indexOf(`${firebaseToken}/`);
  return at < 0 ? path : `${path.slice(0, at)}${firebaseToken}/<token>`;
}

export function requestPath(config: InternalAxiosRequestConfig | undefined): string {
  return loggablePath(config?.url);
}

export function requestMethod(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** A status outside 2xx that reached an API client as an answer (a 400). */
export class HttpStatusError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
  ) {
    super(`Answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The answer when its status is 2xx; otherwise the call failed. */
export function ensureSuccess<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  if (response.status >= 200 && response.status < 300) return response;
  const config = response.config as InternalAxiosRequestConfig | undefined;
  throw new HttpStatusError(requestMethod(config), requestPath(config), response.status);
}

/** "name: message", with method, path and status for HTTP failures. */
export function describeFailure(error: unknown): string {
  if (isHttpError(error)) {
    const config = error.config;
    const status = error.response?.status ?? 'null';
    return `${error.name}: ${error.message} (${requestMethod(config)} ${requestPath(config)}, status ${status})`;
  }
  if (error instanceof HttpStatusError) {
    return `${error.name}: ${error.message} (${error.method} ${error.path}, status ${error.status})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A plain error to hand to the logging service and the crash report in place
 * of an HTTP failure, whose request config carries the credentials.
 */
export function loggableFailure(error: unknown): Error {
  if (!isHttpError(error)) return error instanceof Error ? error : new Error(String(error));
  const safe = new Error(describeFailure(error));
  safe.name = error.name;
  if (error.stack !== undefined) safe.stack = error.stack;
  return safe;
}
