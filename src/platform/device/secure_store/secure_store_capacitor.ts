import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from './secure_store.ts';

/**
 * Android secure store over the Keystore-backed secure-storage plugin. The
 * plugin chooses its own key wrapping and value encryption (the Keystore
 * holds the key, values are encrypted with it); it takes no cipher options and
 * does not reset the store when a value fails to decrypt: such a read fails
 * and the error reaches the caller. `clear` removes only this plugin's keys.
 */
export class SecureStoreCapacitor extends SecureStore {
  override get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  override set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  override remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }

  override clear(): Promise<void> {
    return SecureStorage.clear();
  }
}
