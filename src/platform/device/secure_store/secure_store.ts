/**
 * Secure store: text values under text keys, encrypted by the platform where
 * it can be.
 * - `get` answers null for an absent key; `set` replaces; removing an absent
 *   key is no error;
 * - `clear` removes every key of this store and nothing else;
 * - errors of the platform store reach the caller.
 */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}
