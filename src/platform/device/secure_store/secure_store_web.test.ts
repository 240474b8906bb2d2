/*
 * Runs the browser secure store against real local storage, checking both its answers and the raw
 * keys it writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStoreWeb } from './secure_store_web.ts';

beforeEach(() => {
  // Local storage outlives a single test, so leftovers must go first.
  window.localStorage.clear();
});

describe('SecureStoreWeb', () => {
  it('keeps values under its prefix and clears only its own keys', async () => {
    // An entry outside the store's prefix, which clear must leave in place.
    window.localStorage.setItem('CapacitorStorage.first_run', 'false');
    const store = new SecureStoreWeb();
    await store.set('session_token', 'st.abc');
    await store.set('ingressCookie', 'ic');
    expect(window.localStorage.getItem('quillon.secure.session_token')).toBe('st.abc');
    expect(await store.get('session_token')).toBe('st.abc');

    await store.remove('ingressCookie');
    // Removing a key that was never stored must not reject.
    await store.remove('never-stored');
    expect(await store.get('ingressCookie')).toBeNull();

    await store.clear();
    expect(await store.get('session_token')).toBeNull();
    expect(window.localStorage.getItem('CapacitorStorage.first_run')).toBe('false');
  });
});
