import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBoolean, readNumber, readString } from './remote_config.ts';
import { RemoteConfigStandIn, type EventSourceLike } from './remote_config_web.ts';

class FakeEvents implements EventSourceLike {
  closed = false;
  private readonly listeners = new Map<string, Array<(event: MessageEvent<string>) => void>>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Encodes the data as JSON text, the form in which the client expects event data, and calls the
   * listeners synchronously; work they start asynchronously may still be running on return.
   */
  send(type: string, data: unknown): void {
    const event = new MessageEvent(type, { data: JSON.stringify(data) });
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/** A stand-in whose values a test changes; counts the fetches. */
function standIn(values: Record<string, unknown>) {
  const server = { values, fetches: 0, status: 200, hang: false };
  const fetchMock = vi.fn((_url: string, init?: RequestInit) => {
    server.fetches += 1;
    if (server.hang) {
      // Stays pending until the client aborts, so only the client's own time-out can end this
      // fetch. Without the abort listener the promise would never settle.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    // A new Response for each call, because a response body can be read only once.
    return Promise.resolve(
      new Response(JSON.stringify({ values: server.values }), { status: server.status }),
    );
  });
  const streams: FakeEvents[] = [];
  let now = 0;
  const config = new RemoteConfigStandIn({
    origin: 'http://127.0.0.1:8787',
    fetch: fetchMock as unknown as typeof fetch,
    openEvents: (url) => {
      const events = new FakeEvents(url);
      streams.push(events);
      return events;
    },
    now: () => now,
  });
  return { config, server, streams, fetchMock, advance: (ms: number) => (now += ms) };
}

const hour = 3600_000;

afterEach(() => {
  // Restores the real timers even when a test fails halfway, so that later tests do not wait on a
  // frozen clock.
  vi.useRealTimers();
});

describe('RemoteConfigStandIn', () => {
  it('reads defaults until a fetch activates the server values', async () => {
    const { config, fetchMock } = standIn({ atualizacao_obrigatoria: true, extra: 'x' });
    await config.setDefaults({ atualizacao_obrigatoria: false });
    expect(await config.getBoolean('atualizacao_obrigatoria')).toBe(false);
    expect(await config.getString('unknown')).toBe('');

    await config.fetchAndActivate();
    expect(await config.getBoolean('atualizacao_obrigatoria')).toBe(true);
    expect(await config.getString('extra')).toBe('x');
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://127.0.0.1:8787/__dev/remote-config');
  });

  it('reuses a fetch younger than the minimum interval', async () => {
    const { config, server, advance } = standIn({ atualizacao_obrigatoria: false });
    await config.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * hour });
    await config.fetchAndActivate();
    server.values = { atualizacao_obrigatoria: true };
    // At 11 hours the fetch is younger than 12 and is reused, so the old false stays. One hour
    // later its age equals the interval, which no longer counts as younger, and the second request
    // goes out.
    advance(11 * hour);
    await config.fetchAndActivate();
    expect(await config.getBoolean('atualizacao_obrigatoria')).toBe(false);
    advance(1 * hour);
    await config.fetchAndActivate();
    expect(await config.getBoolean('atualizacao_obrigatoria')).toBe(true);
    expect(server.fetches).toBe(2);
  });

  it('a failed or timed-out fetch rejects and keeps the active values', async () => {
    // Fake timers must be in place before the fetch starts, because the client sets its time-out
    // with `setTimeout`.
    vi.useFakeTimers();
    const { config, server } = standIn({ atualizacao_obrigatoria: true });
    await config.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();

    server.values = { atualizacao_obrigatoria: false };
    server.status = 503;
    await expect(config.fetchAndActivate()).rejects.toThrow('503');
    server.status = 200;
    server.hang = true;
    const slow = config.fetchAndActivate();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(slow).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    expect(await config.getBoolean('atualizacao_obrigatoria')).toBe(true);
  });

  it('on an update fetches the new values before telling the listeners', async () => {
    const { config, server, streams } = standIn({ atualizacao_obrigatoria: false });
    await config.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * hour });
    await config.fetchAndActivate();
    // Each entry notes the fetch count at the moment of the call. A count of 2, one activation
    // plus one update, shows that the new values had arrived before the listener ran.
    const heard: Array<{ keys: string[]; fetches: number }> = [];
    const stop = config.onUpdate(({ updatedKeys }) =>
      heard.push({ keys: updatedKeys, fetches: server.fetches }),
    );
    // A second listener that leaves at once must neither open another stream nor close the one the
    // first listener still uses.
    config.onUpdate(() => undefined)();
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:8787/__dev/remote-config/stream']);

    server.values = { atualizacao_obrigatoria: true };
    streams[0]!.send('update', { updatedKeys: ['atualizacao_obrigatoria'] });
    // The client handles the event asynchronously and `send` does not wait for it, so the result
    // has to be polled.
    await vi.waitFor(() =>
      expect(heard).toEqual([{ keys: ['atualizacao_obrigatoria'], fetches: 2 }]),
    );
    expect(await config.getBoolean('atualizacao_obrigatoria')).toBe(false);
    // The clock has not moved, so the values fetched for the update are still fresh and this call
    // activates them without another request.
    await config.fetchAndActivate();
    expect(await config.getBoolean('atualizacao_obrigatoria')).toBe(true);

    stop();
    expect(streams[0]!.closed).toBe(true);
  });
});

describe('typed reads', () => {
  // Columns are the input, then its boolean, number and text readings. The boolean true reads as
  // number 0, since only numbers and texts are converted; 2.5 is false because its text is not one
  // of the accepted words; ' 42 ' parses as 42 but keeps its spaces as text.
  it.each([
    [true, true, 0, 'true'],
    ['true', true, 0, 'true'],
    ['ON', true, 0, 'ON'],
    ['1', true, 1, '1'],
    ['0', false, 0, '0'],
    ['nao', false, 0, 'nao'],
    [2.5, false, 2.5, '2.5'],
    [' 42 ', false, 42, ' 42 '],
    [undefined, false, 0, ''],
  ])('%j reads as %j, %j and %j', (value, bool, number, text) => {
    expect(readBoolean(value)).toBe(bool);
    expect(readNumber(value)).toBe(number);
    expect(readString(value)).toBe(text);
  });
});
