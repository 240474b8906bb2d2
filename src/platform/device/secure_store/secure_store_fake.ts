/*
 * Holds secure values in a map, with every operation logged by name before it runs. An error
 * queued for an operation therefore surfaces before the map is read or changed, and the caller
 * sees a rejected promise.
 */
import { CallLog } from '../fake_support.ts';
import { settle } from '../listeners.ts';
import { SecureStore } from './secure_store.ts';

/** In-memory secure store for unit tests, with its call log and queued failures. */
export class FakeSecureStore extends SecureStore {
  readonly log = new CallLog();
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    // Initial values bypass set, so they leave no trace in the log.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  override get(key: string): Promise<string | null> {
    return settle(() => {
      this.log.record('get', key);
      // Only a missing key becomes null; a stored empty text is returned as it is.
      return this.values.get(key) ?? null;
    });
  }

  override set(key: string, value: string): Promise<void> {
    return settle(() => {
      this.log.record('set', key, value);
      this.values.set(key, value);
    });
  }

  override remove(key: string): Promise<void> {
    return settle(() => {
      this.log.record('remove', key);
      this.values.delete(key);
    });
  }

  override clear(): Promise<void> {
    return settle(() => {
      this.log.record('clear');
      // The map belongs to this store alone, so emptying it whole matches the contract of clear.
      this.values.clear();
    });
  }
}
