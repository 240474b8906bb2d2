import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventSourceLike } from '../remote_config/remote_config_web.ts';
import { parsePushMessage } from './push_messaging.ts';
import { messageOf } from './push_messaging_capacitor.ts';
import { PushMessagingStandIn } from './push_messaging_web.ts';

class FakeEvents implements EventSourceLike {
  closed = false;
  readonly listeners = new Map<string, (event: MessageEvent<string>) => void>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    // Holds one listener per event type; a second one for the same type would replace the first.
    this.listeners.set(type, listener);
  }
  close(): void {
    this.closed = true;
  }
  send(type: string, data: string): void {
    this.listeners.get(type)?.(new MessageEvent(type, { data }));
  }
}

function standIn(launchMessages: unknown[] = []) {
  const streams: FakeEvents[] = [];
  // Each request takes the next launch message off the list, and an empty list answers null. A
  // second request would therefore get a different answer, which the launch test relies on.
  const fetchMock = vi.fn(() =>
    Promise.resolve(new Response(JSON.stringify({ message: launchMessages.shift() ?? null }))),
  );
  const push = new PushMessagingStandIn({
    origin: 'http://127.0.0.1:8787',
    storage: window.localStorage,
    fetch: fetchMock,
    // Streams are kept in the order they were opened, so `streams[0]` is the first and
    // `streams[1]` the one that replaces it after a token change.
    openEvents: (url) => {
      const events = new FakeEvents(url);
      streams.push(events);
      return events;
    },
  });
  return { push, streams, fetchMock };
}

const tokenOf = (url: string) => new URL(url).searchParams.get('token');

beforeEach(() => {
  // The token outlives an instance in this storage, so without clearing it one test's token would
  // turn up in the next.
  window.localStorage.clear();
});

describe('PushMessagingStandIn', () => {
  it('keeps one token per install until it is deleted', async () => {
    const first = await standIn().push.getToken();
    expect(first).toMatch(/^standin-[0-9a-f]{32}$/);
    const { push } = standIn();
    expect(await push.getToken()).toBe(first);
    await push.deleteToken();
    const second = await push.getToken();
    expect(second).not.toBe(first);
    // A third instance sees the new token, so the replacement was stored too and not just held in
    // memory.
    expect(await standIn().push.getToken()).toBe(second);
  });

  it('delivers stream messages to the right listeners, on the stream of the current token', async () => {
    const { push, streams } = standIn();
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    const stopOpened = push.onMessageOpenedApp((m) => opened.push(m));
    // The first listener opens the stream and the second shares it, even though they listen for
    // different kinds of message.
    expect(streams).toHaveLength(1);
    expect(tokenOf(streams[0]!.url)).toBe(await push.getToken());

    streams[0]!.send('message', JSON.stringify({ id: 'm1', data: { routeId: '0' } }));
    streams[0]!.send('opened', JSON.stringify({ id: 'm2', data: {} }));
    // Neither broken JSON nor a message without an id reaches a listener or throws.
    streams[0]!.send('message', 'not json');
    streams[0]!.send('message', JSON.stringify({ data: {} }));
    expect(foreground).toEqual([{ id: 'm1', data: { routeId: '0' } }]);
    expect(opened).toEqual([{ id: 'm2', data: {} }]);

    await push.deleteToken();
    expect(streams[0]!.closed).toBe(true);
    expect(tokenOf(streams[1]!.url)).toBe(await push.getToken());
    // The foreground listener is still there, so removing the other one must not close the stream.
    stopOpened();
    expect(streams[1]!.closed).toBe(false);
  });

  it('asks the stand-in for the launch message once per run', async () => {
    const { push, fetchMock } = standIn([{ id: 'launch', data: { routeId: '0' } }]);
    expect(await push.getInitialMessage()).toEqual({ id: 'launch', data: { routeId: '0' } });
    expect(await push.getInitialMessage()).toEqual({ id: 'launch', data: { routeId: '0' } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('push messages', () => {
  it('reads a message from JSON, keeping only what it knows', () => {
    // `body` is dropped because 7 is not a string; `color` and `extra` are dropped because the
    // parser does not read them.
    expect(
      parsePushMessage({
        id: 'x',
        data: { routeId: '0' },
        notification: { title: 'T', body: 7, android: { tag: 'a', color: 'red' }, extra: 1 },
      }),
    ).toEqual({
      id: 'x',
      data: { routeId: '0' },
      notification: { title: 'T', android: { tag: 'a' } },
    });
    expect(parsePushMessage({ data: {} })).toBeNull();
    expect(parsePushMessage(null)).toBeNull();
  });

  it("maps the plugin's notifications: data only has no notification part, Android gets one", () => {
    expect(messageOf({ id: 'd', data: { routeId: '1' } }, 'android')).toEqual({
      id: 'd',
      data: { routeId: '1' },
    });
    // Null data becomes an empty map, and the Android part is present but empty since there is no
    // tag or image.
    expect(messageOf({ id: 'n', title: 'T', body: 'B', data: null }, 'android')).toEqual({
      id: 'n',
      data: {},
      notification: { title: 'T', body: 'B', android: {} },
    });
    expect(messageOf({ id: 'i', title: 'T', data: { routeId: 0 } }, 'ios')).toEqual({
      id: 'i',
      data: { routeId: 0 },
      notification: { title: 'T' },
    });
  });
});
