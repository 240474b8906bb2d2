/*
 * Keeps preferences in a map and records each call before touching it, so a failure queued in the
 * log leaves the stored texts unchanged. Inherited typed calls run through the same methods and
 * are logged as getString or setString.
 */
import { CallLog } from '../fake_support.ts';
import { settle } from '../listeners.ts';
import { PreferencesStore } from './preferences.ts';

/** In-memory preferences for unit tests; `values` holds the stored texts. */
export class FakePreferencesStore extends PreferencesStore {
  readonly log = new CallLog();
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    // Seeding writes to the map directly, so the log starts empty.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  override getString(key: string): Promise<string | null> {
    return settle(() => {
      this.log.record('getString', key);
      return this.values.get(key) ?? null;
    });
  }

  override setString(key: string, value: string): Promise<void> {
    return settle(() => {
      this.log.record('setString', key, value);
      this.values.set(key, value);
    });
  }

  override remove(key: string): Promise<void> {
    return settle(() => {
      this.log.record('remove', key);
      this.values.delete(key);
    });
  }
}
