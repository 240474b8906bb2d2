import { action, makeObservable, observable } from 'mobx';

/**
 * The focus of one field. The field's element attaches itself and reports its focus and blur
 * events; the owner asks for focus or gives it up without holding the element.
 */
export class FocusNode {
  hasFocus = false;
  #element: HTMLElement | null = null;
  #listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  /** The bound element, or null when it unmounts. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element === null) this.setHasFocus(false);
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Called by the element's focus and blur events. */
  setHasFocus(hasFocus: boolean): void {
    if (hasFocus === this.hasFocus) return;
    this.hasFocus = hasFocus;
    for (const listener of [...this.#listeners]) listener();
  }

  requestFocus(): void {
    this.#element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }

  /** Answers the removal. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
    this.#element = null;
  }
}
