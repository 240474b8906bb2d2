import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { setCookieValues } from './set_cookie.ts';

export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

const isJsonContent = (headers: AxiosHeaders) =>
  String(headers.getContentType() ?? '').includes('application/json');

/** The body as the native side takes it: text or JSON, nothing else. */
function nativeBody(config: InternalAxiosRequestConfig, headers: AxiosHeaders): unknown {
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' && isJsonContent(headers)) {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

function nativeResponseType(config: InternalAxiosRequestConfig): HttpOptions['responseType'] {
  if (config.responseType === 'arraybuffer') return 'arraybuffer';
  if (config.responseType === 'blob') return 'blob';
  // JSON answers come back parsed; anything else as text for axios to read.
  return 'text';
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function responseData(config: InternalAxiosRequestConfig, data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (config.responseType === 'arraybuffer') return bytesOf(data).buffer;
  if (config.responseType === 'blob') return new Blob([bytesOf(data)]);
  return data;
}

/** Lower-case names; `set-cookie` as its list of values, as axios gives it elsewhere. */
function responseHeaders(headers: HttpResponse['headers']): AxiosHeaders {
  const result = new AxiosHeaders();
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    if (key === 'set-cookie') result.set(key, setCookieValues(value));
    else result.set(key, value);
  }
  return result;
}

const statusCodes = ['ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE'] as const;

/**
 * The axios adapter of the Android build: requests go through Capacitor's
 * native HTTP, which has no CORS and lets `set-cookie` be read. It sends the
 * connect and receive time-outs of the request as the native connect and
 * read time-outs. Cancelling is honoured only before the request starts.
 */
export function createCapacitorHttpAdapter(
  send: NativeRequest = (options) => CapacitorHttp.request(options),
): AxiosAdapter {
  return async (config) => {
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    const headers = AxiosHeaders.from(config.headers);
    const options: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headers.toJSON(true),
      data: nativeBody(config, headers),
      responseType: nativeResponseType(config),
      shouldEncodeUrlParams: false,
      ...(config.connectTimeoutMs === undefined ? {} : { connectTimeout: config.connectTimeoutMs }),
      ...(config.receiveTimeoutMs === undefined ? {} : { readTimeout: config.receiveTimeoutMs }),
    };
    let answer: HttpResponse;
    try {
      answer = await send(options);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      const timedOut = /timeout|timed out/i.test(text);
      // The native message can name the address; the error keeps only its kind.
      throw new AxiosError(
        timedOut ? 'The request timed out' : 'Network Error',
        timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK,
        config,
      );
    }
    const response: AxiosResponse = {
      data: responseData(config, answer.data),
      status: answer.status,
      statusText: '',
      headers: responseHeaders(answer.headers),
      config,
      request: { responseURL: answer.url },
    };
    const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (valid(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      statusCodes[answer.status >= 500 ? 1 : 0],
      config,
      response.request,
      response,
    );
  };
}
