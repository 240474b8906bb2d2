/**
 * The scrolling of a page's lists, owned by its controller: the page reports each scroll of its
 * lists (a capturing scroll handler), the controller listens without holding an element.
 */
export class ScrollController {
  #listeners = new Set<() => void>();

  /** Called by the page on every scroll of a list it drives. */
  readonly notify = (): void => {
    for (const listener of [...this.#listeners]) listener();
  };

  /** Answers the removal. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

/** Where a page's element is, for an owner that measures it: a ref callback and its element. */
export class ElementKey {
  #element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get element(): HTMLElement | null {
    return this.#element;
  }
}
