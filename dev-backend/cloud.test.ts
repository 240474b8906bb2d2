// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './server.ts';

let standIn: RunningStandIn;
/**
 * Reads `standIn` when called, so it works only after `beforeAll` has started the server.
 */
const url = (path: string) => new URL(path, standIn.url).toString();
const post = (path: string, body: unknown) =>
  fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Opens a server-sent event stream and waits for its "ready" event. */
async function openStream(path: string) {
  const controller = new AbortController();
  const res = await fetch(url(path), { signal: controller.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Holds text that has arrived but does not yet form a whole event, because a network chunk may
  // end in the middle of one.
  let buffer = '';
  let ended = false;
  let ready = false;
  const events: Array<{ event: string; data: unknown }> = [];
  // Does a single read, which may complete no event, one or several. Callers therefore loop on
  // their own condition and also check `ended`.
  const readMore = async () => {
    const { value, done } = await reader.read();
    if (done) ended = true;
    buffer += value ?? '';
    let end;
    // A blank line closes an event. If a chunk holds one whole event and half of the next, the
    // loop runs once and the half stays in `buffer` for the next read.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // An event without a name counts as "message", the default of the event stream format.
      // Missing data becomes the text "null", so that `JSON.parse` below still succeeds.
      const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
      const data = /^data: (.*)$/m.exec(block)?.[1] ?? 'null';
      if (event === 'ready') ready = true;
      else events.push({ event, data: JSON.parse(data) as unknown });
    }
  };
  // `holdStream` registers the client before it writes "ready", so anything broadcast after this
  // loop reaches the stream. Without the wait, a test could post before the server knows the
  // client.
  while (!ready && !ended) await readMore();
  return {
    /** The first `count` events after "ready". */
    take: async (count: number) => {
      // Events are not consumed: a second call again starts from the first event. It returns fewer
      // than `count` only if the stream has ended, and otherwise keeps waiting.
      while (events.length < count && !ended) await readMore();
      return events.slice(0, count);
    },
    ended: async () => {
      while (!ended) await readMore();
      return true;
    },
    close: () => controller.abort(),
  };
}

beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Also restarts the message counter, which the push test relies on when it expects the id
  // "standin-message-1".
  await fetch(url('/__control/reset'), { method: 'POST' });
});

describe('remote configuration stand-in', () => {
  it('announces only the keys whose value changed, and a reset restores the values', async () => {
    const stream = await openStream('/__dev/remote-config/stream');
    // The value is already false after a reset, so this post changes nothing and must not be
    // announced.
    expect(
      await (await post('/__control/remote-config', { atualizacao_obrigatoria: false })).json(),
    ).toEqual({
      values: { atualizacao_obrigatoria: false },
      updatedKeys: [],
    });
    await post('/__control/remote-config', { atualizacao_obrigatoria: true, outra: 'x' });
    // The first event on the stream is that of the second post, which shows that the unchanged
    // value sent none.
    expect(await stream.take(1)).toEqual([
      { event: 'update', data: { updatedKeys: ['atualizacao_obrigatoria', 'outra'] } },
    ]);
    expect(await (await fetch(url('/__dev/remote-config'))).json()).toEqual({
      values: { atualizacao_obrigatoria: true, outra: 'x' },
    });

    await fetch(url('/__control/reset'), { method: 'POST' });
    expect(await stream.ended()).toBe(true);
    expect(await (await fetch(url('/__dev/remote-config'))).json()).toEqual({
      values: { atualizacao_obrigatoria: false },
    });
  });

  // Each row is an array of arguments, hence the extra brackets: the first case passes the body
  // `['a']`, not `'a'`.
  it.each([[['a']], [{ a: null }], [{ a: { b: 1 } }], ['text']])(
    'refuses the body %j',
    async (body) => {
      expect((await post('/__control/remote-config', body)).status).toBe(400);
    },
  );
});

describe('push stand-in', () => {
  it("sends to every install, or only to one token's stream", async () => {
    const mine = await openStream('/__dev/push/stream?token=mine');
    const other = await openStream('/__dev/push/stream?token=other');
    // Both push streams are counted, and no configuration stream is left over from the test
    // before.
    expect(await (await fetch(url('/__control/cloud-streams'))).json()).toEqual({
      remoteConfig: 0,
      push: 2,
    });

    const sent = await post('/__control/push', {
      token: 'mine',
      message: { data: { routeId: '0' }, notification: { title: 'T', android: {} } },
    });
    expect(await sent.json()).toEqual({ id: 'standin-message-1', delivered: 1 });
    // With no token the message goes to both streams, and `opened` changes the event name. The id
    // given here is kept, not replaced by a counted one.
    await post('/__control/push', { opened: true, message: { id: 'tap', data: {} } });

    expect(await mine.take(2)).toEqual([
      {
        event: 'message',
        data: {
          id: 'standin-message-1',
          data: { routeId: '0' },
          notification: { title: 'T', android: {} },
        },
      },
      { event: 'opened', data: { id: 'tap', data: {} } },
    ]);
    // The tap is the first event here, so the message addressed to "mine" never arrived on this
    // stream.
    expect(await other.take(1)).toEqual([{ event: 'opened', data: { id: 'tap', data: {} } }]);
    mine.close();
    other.close();
  });

  it('keeps the launch message for one start', async () => {
    await post('/__control/push/launch', { message: { id: 'l', data: { routeId: '0' } } });
    const take = async () =>
      (await (await fetch(url('/__dev/push/launch-message'))).json()) as unknown;
    expect(await take()).toEqual({ message: { id: 'l', data: { routeId: '0' } } });
    // The first read hands the message over and clears it, so a second start finds null.
    expect(await take()).toEqual({ message: null });
  });

  it.each([{}, { message: { data: { routeId: 0 } } }, { message: { notification: 'x' } }])(
    'refuses the malformed message %j',
    async (body) => {
      expect((await post('/__control/push', body)).status).toBe(400);
    },
  );
});

describe('cookie echo and sign-in test pages', () => {
  it('answers the cookies sent under any path, without a bearer token', async () => {
    // The header tests two parsing rules: of two cookies with the same name the first wins, and a
    // value is cut at the first equals sign only, so `refresh-token=r=1` gives "r=1".
    const echo = (path: string) =>
      fetch(url(path), { headers: { cookie: 'Bearer=abc; refresh-token=r=1; Bearer=later' } });
    for (const path of [
      '/auth/refresh-token/__dev/cookies',
      '/api/oauth2/authorization/civex/__dev/cookies',
      '/__dev/cookies',
    ]) {
      const res = await echo(path);
      expect(res.status, path).toBe(200);
      expect(await res.json()).toEqual({ Bearer: 'abc', 'refresh-token': 'r=1' });
    }
  });

  it('serves a page with the asked status and its marker', async () => {
    const res = await fetch(url('/__dev/sign_in_window/status/503'));
    expect(res.status).toBe(503);
    expect(await res.text()).toContain(
      '<meta name="http-status" content="503 Service Unavailable">',
    );
  });
});
