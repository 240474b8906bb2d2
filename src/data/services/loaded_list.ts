/**
 * A list loaded at sign-in and read by the bond form: while it is empty (not
 * loaded yet, a failed fetch, or an empty answer) each read fetches it again.
 * A failed fetch (null) leaves the list as it was.
 */
export class LoadedList<T> {
  private list: T[] = [];

  constructor(private readonly fetch: () => Promise<T[] | null>) {}

  /** Fetches and stores the list; the fetch reports its own failure. */
  async load(): Promise<void> {
    const fetched = await this.fetch();
    if (fetched !== null) this.list = fetched;
  }

  /** The stored list itself, which the caller may sort in place; fetched first while empty. */
  async read(): Promise<T[]> {
    if (this.list.length === 0) await this.load();
    return this.list;
  }
}
