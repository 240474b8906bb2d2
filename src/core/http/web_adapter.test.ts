/*
 * Drives the web adapter through a real axios instance over a fake transport, with fake timers in
 * place of the clock. A test sends a request, moves time forward, starts the answer or ends its
 * body through `held`, and then looks at `outcome`. This shows that the connect and receive
 * time-outs are counted separately. The last table covers which header ends up as `set-cookie`.
 */
import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookieValues } from './set_cookie.ts';
import { createWebAdapter } from './web_adapter.ts';

/**
 * A transport whose answer starts and whose body ends when the test says; an
 * abort fails whichever is still pending, as fetch does.
 */
function heldTransport() {
  // No-ops until the transport is called, which axios does only after some promise steps, so the
  // tests advance the clock before using them.
  const held = {
    start: (_headers?: HeadersInit) => {},
    finish: (_body: string) => {},
  };
  const transport: typeof fetch = (_input, init) =>
    new Promise((resolve, reject) => {
      const signal = init?.signal;
      let body: ReadableStreamDefaultController<Uint8Array> | undefined;
      signal?.addEventListener('abort', () => {
        const reason = signal.reason as Error;
        // Rejecting has an effect only before the answer starts; afterwards the promise is already
        // resolved, and the error on the body stream is what fails the pending read.
        reject(reason);
        body?.error(reason);
      });
      held.start = (headers) =>
        resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              start: (controller) => {
                body = controller;
              },
            }),
            { status: 200, headers },
          ),
        );
      held.finish = (text) => {
        body?.enqueue(new TextEncoder().encode(text));
        body?.close();
      };
    });
  return { held, transport };
}

const baseURL = 'https://backend.example.test';
const mainTimeouts = { connectTimeoutMs: 30_000, receiveTimeoutMs: 20_000 };

function request(config: AxiosRequestConfig) {
  const { held, transport } = heldTransport();
  const client = axios.create({ baseURL, adapter: createWebAdapter(transport), ...config });
  const outcome = { settled: false, value: undefined as unknown };
  // Both handlers return a value, so `call` fulfils with either the data or the error and no
  // rejection goes unhandled.
  const call = client.get('/api/v3/estudante').then(
    (response) => response.data as unknown,
    (error: unknown) => error,
  );
  // Recorded rather than awaited: under fake timers, awaiting a pending request would hang the
  // test, whereas `settled` can be checked at any moment.
  void call.then((value) => Object.assign(outcome, { settled: true, value }));
  return { held, outcome };
}

/**
 * The async variant also lets promise callbacks run, which the adapter needs between one timer and
 * the next; `at(0)` does this without moving time.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the web adapter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up 30 s after sending when the answer has not started', async () => {
    const { outcome } = request(mainTimeouts);
    await at(29_999);
    expect(outcome.settled).toBe(false);
    await at(1);
    expect(outcome.value).toBeInstanceOf(AxiosError);
    const error = outcome.value as AxiosError;
    expect([error.code, error.message]).toEqual([
      AxiosError.ETIMEDOUT,
      'timeout of 30000ms exceeded',
    ]);
    // The time-out error is created without a config; the adapter adds it when the error passes
    // through.
    expect(error.config?.url).toBe('/api/v3/estudante');
  });

  it('gives the body 20 s from the start of the answer, not what is left of 50 s', async () => {
    const { held, outcome } = request(mainTimeouts);
    // The answer starts at 25 s, so the body may take until 45 s. A single budget of 50 s would
    // still have 5 s left at that point.
    await at(25_000);
    held.start();
    await at(19_999);
    expect(outcome.settled).toBe(false);
    await at(1);
    expect((outcome.value as AxiosError).message).toBe('timeout of 20000ms exceeded');
  });

  it('takes an answer that starts late and ends within its own 20 s', async () => {
    const { held, outcome } = request(mainTimeouts);
    await at(29_000);
    held.start({ 'content-type': 'application/json' });
    // 29 s and 19 s make 48 s in all, longer than either limit, yet each phase stays within its
    // own.
    await at(19_000);
    held.finish('{"id":1001}');
    await at(0);
    expect(outcome.value).toEqual({ id: 1001 });
  });

  it('without time-outs of its own (the bare client) waits as long as the answer takes', async () => {
    const { held, outcome } = request({});
    // With neither time-out set, no phase timers are created, so 240 s in total still succeeds.
    await at(120_000);
    held.start();
    await at(120_000);
    held.finish('ok');
    await at(0);
    expect(outcome.value).toBe('ok');
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      "gives the stand-in's mirror header as set-cookie, which a page cannot read",
      { 'x-dev-set-cookie': 'Bearer=st.9; Path=/auth/refresh-token; HttpOnly' },
      ['Bearer=st.9; Path=/auth/refresh-token; HttpOnly'],
    ],
    [
      'keeps a readable set-cookie as it is',
      { 'set-cookie': 'Bearer=real; Path=/', 'x-dev-set-cookie': 'Bearer=mirror; Path=/' },
      ['Bearer=real; Path=/'],
    ],
  ])('%s', async (_, headers, setCookie) => {
    const answer = () => Promise.resolve(new Response('', { headers }));
    const client = axios.create({ baseURL, adapter: createWebAdapter(answer), ...mainTimeouts });
    const response = await client.post('/api/auth/refresh-token');
    // Normalised first, so the comparison holds whether the header arrives as one string or as a
    // list.
    expect(setCookieValues(response.headers['set-cookie'])).toEqual(setCookie);
  });
});
