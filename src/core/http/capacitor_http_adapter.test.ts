/*
 * Checks the translation between axios and Capacitor's native HTTP in both directions: the options
 * sent out, and the response or error that comes back. The mocked native request records its
 * options and returns what the current test scripted. The first group goes through the client
 * DioClient builds, with a session held in memory, so credentials and status handling take part.
 * The second group gives the adapter its own send function and bypasses the mock.
 */
import type * as CapacitorCore from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { AuthApi } from '../../data/provider/auth_api.ts';
import { locator } from '../../platform/locator/locator.ts';
import { MemorySession, RecordingLogger } from '../../test/service_doubles.ts';
import { setEnvironmentForTests } from '../values/environment.ts';
import { createCapacitorHttpAdapter } from './capacitor_http_adapter.ts';
import { DioClient } from '../../data/provider/dio_client.ts';
import { HttpClient } from './http_client.ts';

/**
 * Vitest lifts vi.mock above the imports, so its factory can rely only on state that vi.hoisted
 * creates equally early.
 */
const native = vi.hoisted(() => ({
  sent: [] as HttpOptions[],
  answer: (_options: HttpOptions): Promise<HttpResponse> =>
    Promise.resolve({ status: 200, data: {}, headers: {}, url: '' }),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  // The real module is kept and only the platform check and the request are replaced, so its other
  // exports still work.
  const original = await importOriginal<typeof CapacitorCore>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => true },
    CapacitorHttp: {
      request: (options: HttpOptions) => {
        native.sent.push(options);
        // The answer is looked up at each request, which lets a test change it after the client
        // has been built.
        return native.answer(options);
      },
    },
  };
});

const answer = (response: Partial<HttpResponse>) => {
  // The given fields are spread last, so a test names only what differs from an empty 200 answer.
  native.answer = () =>
    Promise.resolve({ status: 200, data: '', headers: {}, url: '', ...response });
};

let session: MemorySession;

beforeEach(async () => {
  native.sent = [];
  // The record and the answer outlive a test, so both are reset here; a scripted rejection would
  // otherwise reach the next one.
  answer({});
  setEnvironmentForTests({ BASE_URL: 'https://api.example.org' });
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  session = new MemorySession();
  await session.writeSessionToken('st.1');
  await session.writeIngressCookie('ingress-1');
  locator.put(Session, session, { permanent: true });
  locator.put(HttpClient, new DioClient(axios.create()).create(), { permanent: true });
});

afterEach(() => {
  locator.reset();
  setEnvironmentForTests(undefined);
});

describe('the main client on Android', () => {
  it('goes through native HTTP with the address, credentials, JSON body and time-outs', async () => {
    answer({ status: 201, data: { ok: true }, headers: { 'Content-Type': 'application/json' } });
    const client = locator.find(HttpClient);

    const response = await client.post('/api/v3/estudante/termo-uso?x=1', {
      aceitouTermoUso: true,
    });

    expect(response.status).toBe(201);
    expect(response.data).toEqual({ ok: true });
    // The native answer spelled this header with capitals; axios finds it under any casing.
    expect(response.headers['content-type']).toBe('application/json');
    const [sent] = native.sent;
    expect(sent).toMatchObject({
      url: 'https://api.example.org/api/v3/estudante/termo-uso?x=1',
      method: 'POST',
      data: { aceitouTermoUso: true },
      connectTimeout: 30_000,
      readTimeout: 20_000,
    });
    expect(sent!.headers).toMatchObject({
      Authorization: 'Bearer st.1',
      INGRESSCOOKIE: 'ingress-1',
    });
  });

  it('reads the session token from a set-cookie header joined with commas', async () => {
    // The comma inside the Expires value does not separate cookies, while the one before Bearer
    // does. Splitting at every comma would break the first cookie apart.
    answer({
      headers: {
        'Set-Cookie':
          'refresh-token=rt.2; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT, Bearer=st.2; Path=/; HttpOnly',
      },
    });
    locator.put(AuthApi, new AuthApi());

    expect(await AuthApi.instance.useRefreshToken('rt.1')).toBe('st.2');
    expect(await session.getSessionToken()).toBe('st.2');
    // The session held st.1 and ingress-1 when the request left, so their absence shows that the
    // refresh call does not send the stored credentials.
    expect(native.sent[0]!.headers).not.toHaveProperty('Authorization');
    expect(native.sent[0]!.headers).not.toHaveProperty('INGRESSCOOKIE');
    expect(native.sent[0]!.headers).not.toHaveProperty('Remove-Access-Token');
  });

  it('raises statuses outside 2xx with their answer, and a 400 reaches the caller as an answer', async () => {
    const client = locator.find(HttpClient);
    answer({ status: 500, data: 'falhou' });
    // Catching turns the rejection into a value to inspect. If the call resolved instead, that
    // value would have no response property and the status check would fail.
    const error = await client.get('/api/v1/banners').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(500);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);

    // Unlike the 500 above, this status resolves, so the caller reads the body from the response
    // and needs no catch.
    answer({ status: 400, data: { message: 'inválido' } });
    const response = await client.get('/api/v1/banners');
    expect(response.status).toBe(400);
    expect(response.data).toEqual({ message: 'inválido' });
  });

  it.each([
    ['Failed to connect to api.example.org/10.0.0.1 (port 443)', AxiosError.ERR_NETWORK],
    ['failed to connect after 30000ms: timeout', AxiosError.ETIMEDOUT],
  ])('a native failure "%s" becomes %s without the native text', async (text, code) => {
    // The rejection text decides the code: the row that mentions a timeout gives ETIMEDOUT, the
    // other ERR_NETWORK. The first row also names the host, which must not show up in the error's
    // message.
    native.answer = () => Promise.reject(new Error(text));
    const error = await locator
      .find(HttpClient)
      .get('/api/v1/banners')
      .catch((e: unknown) => e);
    expect((error as AxiosError).code).toBe(code);
    expect((error as AxiosError).message).not.toContain('api.example.org');
  });
});

describe('the native adapter on its own', () => {
  it('decodes binary answers, which the native side sends as Base64', async () => {
    const send = vi.fn((_: HttpOptions) =>
      Promise.resolve({ status: 200, data: 'JVBERi0=', headers: {}, url: '' }),
    );
    const client = axios.create({ adapter: createCapacitorHttpAdapter(send) });

    const response = await client.get<ArrayBuffer>('https://files.example.org/a.pdf', {
      responseType: 'arraybuffer',
    });

    expect(send.mock.calls[0]![0]).toMatchObject({ responseType: 'arraybuffer' });
    // This client sets no timeout, and the option is then left out altogether.
    expect(send.mock.calls[0]![0]).not.toHaveProperty('connectTimeout');
    // Eight Base64 characters with one padding sign decode to five bytes. They are spread into a
    // plain array to compare them by value.
    expect([...new Uint8Array(response.data)]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
  });
});
