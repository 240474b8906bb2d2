/*
 * Checks that a deferred client builds nothing until its first request, shares one build between
 * requests and forgets a build that failed. The tests pass in a mocked `build` that resolves to a
 * stub having only `get`, so the call counts of the two mocks show when building and sending
 * happen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClientApi } from './http_client.ts';
import { deferredHttpClient } from './http_client.ts';

const answering = (data: unknown): HttpClientApi =>
  ({ get: vi.fn().mockResolvedValue({ status: 200, data }) }) as unknown as HttpClientApi;

describe('deferredHttpClient', () => {
  it('builds its client once, at the first request, and sends every request through it', async () => {
    const built = answering('ok');
    const build = vi.fn(() => Promise.resolve(built));
    const client = deferredHttpClient(build);
    expect(build).not.toHaveBeenCalled();

    // Both calls start before the build resolves, so the second has to share the pending promise;
    // keeping only the finished client would build twice.
    const answers = await Promise.all([
      client.get<string>('/a'),
      client.get<string>('/b', { timeout: 5 }),
    ]);

    expect(build).toHaveBeenCalledTimes(1);
    expect(answers.map((a) => a.data)).toEqual(['ok', 'ok']);
    expect(built.get).toHaveBeenNthCalledWith(2, '/b', { timeout: 5 });
  });

  it('fails the request whose build failed and builds again at the next one', async () => {
    const build = vi
      .fn<() => Promise<HttpClientApi>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(answering('second'));
    const client = deferredHttpClient(build);

    await expect(client.get('/a')).rejects.toThrow('chunk not fetched');
    // The rejection cleared the stored promise, so this call builds anew instead of repeating the
    // old error.
    await expect(client.get('/a')).resolves.toMatchObject({ data: 'second' });
    expect(build).toHaveBeenCalledTimes(2);
  });
});
