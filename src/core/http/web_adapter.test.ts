import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { createWebAdapter } from './web_adapter.ts';

function recordingBase(headers: RawAxiosHeaders) {
  const seen: InternalAxiosRequestConfig[] = [];
  const base: AxiosAdapter = (config) => {
    seen.push(config);
    return Promise.resolve({
      data: '',
      status: 200,
      statusText: '',
      headers: new AxiosHeaders(headers),
      config,
    });
  };
  return { seen, base };
}

describe('the web adapter', () => {
  it("gives the stand-in's mirror header as set-cookie, which a page cannot read", async () => {
    const { base } = recordingBase({ 'x-dev-set-cookie': 'Bearer=st.9; Path=/; HttpOnly' });
    const client = axios.create({ adapter: createWebAdapter(base) });
    const response = await client.post('/api/auth/refresh-token');
    expect(response.headers['set-cookie']).toEqual(['Bearer=st.9; Path=/; HttpOnly']);
  });

  it('keeps a readable set-cookie as it is', async () => {
    const { base } = recordingBase({
      'set-cookie': ['Bearer=real; Path=/'],
      'x-dev-set-cookie': 'Bearer=mirror; Path=/',
    });
    const client = axios.create({ adapter: createWebAdapter(base) });
    expect((await client.get('/x')).headers['set-cookie']).toEqual(['Bearer=real; Path=/']);
  });

  it.each([
    [{ connectTimeoutMs: 30_000, receiveTimeoutMs: 20_000 }, 50_000],
    [{ connectTimeoutMs: 30_000, receiveTimeoutMs: 20_000, timeout: 5_000 }, 5_000],
    [{}, 0],
  ])('bounds the whole request: %o gives %d ms', async (options, timeout) => {
    const { base, seen } = recordingBase({});
    const client = axios.create({ adapter: createWebAdapter(base), ...options });
    await client.get('/x');
    expect(seen[0]!.timeout).toBe(timeout);
  });
});
