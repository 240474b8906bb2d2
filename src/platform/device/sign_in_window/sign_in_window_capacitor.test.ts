/*
 * Exercises cookie reading and removal in `SignInWindowCapacitor` with both plugins replaced by
 * mocks over one in-memory store. The mocked browser plugin reads that store and the mocked
 * Capacitor plugin writes it, so a removal made through one shows in the next read through the
 * other. The store is refilled before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The web views' shared cookie store, by cookie path, as the platform keeps it. */
const store = vi.hoisted(() => ({
  cookies: [] as Array<{ name: string; value: string; path: string }>,
  browserClears: 0,
}));
/**
 * The added slashes make the match end at whole path segments: "/auth/refresh-token/" starts with
 * "/auth/", while "/authors/" would not.
 */
const sentTo = (url: string) =>
  store.cookies.filter(
    (cookie) => cookie.path === '/' || `${new URL(url).pathname}/`.startsWith(`${cookie.path}/`),
  );
vi.mock('@capacitor/core', () => ({
  CapacitorCookies: {
    setCookie: (options: { key: string; value: string; path: string; expires: string }) => {
      // A cookie is identified by name and path together, so expiring "Bearer" at "/auth" leaves
      // the one set at "/auth/refresh-token".
      store.cookies = store.cookies.filter(
        (cookie) => cookie.name !== options.key || cookie.path !== options.path,
      );
      if (new Date(options.expires).getTime() > Date.now()) {
        store.cookies.push({ name: options.key, value: options.value, path: options.path });
      }
      return Promise.resolve();
    },
  },
}));
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: {},
  InAppBrowser: {
    getCookies: ({ url }: { url: string }) =>
      Promise.resolve(Object.fromEntries(sentTo(url).map((c) => [c.name, c.value]))),
    clearCookies: () => {
      store.browserClears += 1;
      return Promise.resolve();
    },
  },
}));

const { SignInWindowCapacitor } = await import('./sign_in_window_capacitor.ts');

const base = 'https://backend.example';

beforeEach(() => {
  store.browserClears = 0;
  store.cookies = [
    { name: 'INGRESSCOOKIE', value: 'ingress-1', path: '/' },
    { name: 'Bearer', value: 'st.1', path: '/auth/refresh-token' },
    { name: 'refresh-token', value: 'rt.1', path: '/auth' },
    { name: 'other', value: 'x', path: '/api' },
  ];
});

describe('SignInWindowCapacitor cookies', () => {
  it("removes the named cookies at whatever level of the address's path they were set, and no other", async () => {
    const window = new SignInWindowCapacitor();
    const refresh = `${base}/auth/refresh-token`;
    expect(await window.getCookies(refresh)).toEqual({
      INGRESSCOOKIE: 'ingress-1',
      Bearer: 'st.1',
      'refresh-token': 'rt.1',
    });

    // Two names at three path levels ("/auth/refresh-token", "/auth", "/") make six expiring
    // writes; those matching no stored cookie change nothing.
    await window.clearCookies(refresh, ['Bearer', 'refresh-token']);

    expect(await window.getCookies(refresh)).toEqual({ INGRESSCOOKIE: 'ingress-1' });
    // Read from the store itself, because "other" at "/api" is never sent to this address and
    // `getCookies` could not show that it survived.
    expect(store.cookies.map((c) => c.name).sort()).toEqual(['INGRESSCOOKIE', 'other']);
    expect(store.browserClears).toBe(0);
  });

  it('without names removes every cookie sent to the address', async () => {
    const window = new SignInWindowCapacitor();
    await window.clearCookies(`${base}/auth/refresh-token`);
    expect(store.cookies.map((c) => c.name)).toEqual(['other']);
  });
});
