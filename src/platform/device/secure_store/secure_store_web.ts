import { settle } from '../listeners.ts';
import { SecureStore } from './secure_store.ts';

/**
 * DEVELOPMENT AND TESTS ONLY. The browser has no secure store: this one keeps
 * its values in the clear in local storage, under its own prefix, where any
 * script of the origin can read them. It exists so the app runs in a browser
 * against the stand-in; nothing real may be stored with it.
 */
export class SecureStoreWeb extends SecureStore {
  constructor(
    private readonly prefix = 'quillon.secure.',
    private readonly storage: Storage = window.localStorage,
  ) {
    super();
  }

  override get(key: string): Promise<string | null> {
    return settle(() => this.storage.getItem(this.prefix + key));
  }

  override set(key: string, value: string): Promise<void> {
    return settle(() => this.storage.setItem(this.prefix + key, value));
  }

  override remove(key: string): Promise<void> {
    return settle(() => this.storage.removeItem(this.prefix + key));
  }

  override clear(): Promise<void> {
    return settle(() => {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key?.startsWith(this.prefix)) keys.push(key);
      }
      for (const key of keys) this.storage.removeItem(key);
    });
  }
}
