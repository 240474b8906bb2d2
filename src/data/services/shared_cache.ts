import { FormatException } from '../../core/exceptions/data_exceptions.ts';

/**
 * One fetch per key while it runs, and a cache of the successful results for
 * the life of the process. A failed fetch (null) is not kept, so the next
 * call tries again.
 */
export class SharedCache<K, T> {
  private readonly stored = new Map<K, T>();
  private readonly running = new Map<K, Promise<T | null>>();

  async get(key: K, fetch: () => Promise<T | null>): Promise<T | null> {
    if (this.stored.has(key)) return this.stored.get(key)!;
    let pending = this.running.get(key);
    if (!pending) {
      pending = fetch().finally(() => this.running.delete(key));
      this.running.set(key, pending);
    }
    const result = await pending;
    if (result !== null) this.stored.set(key, result);
    return result;
  }
}

/** The integer a decimal id text holds; anything else throws `FormatException`. */
export function parseDecimalId(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(text);
  return Number.parseInt(text, 10);
}
