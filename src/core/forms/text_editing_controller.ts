import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one field, owned by whoever creates it (a form controller, a page), who reads it and
 * disposes it once. Listeners run after every change, in the order they were added.
 */
export class TextEditingController {
  text: string;
  #listeners = new Set<() => void>();
  #disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (this.#disposed) throw new Error('TextEditingController used after dispose');
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Answers the removal. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** A second dispose is a programming error: two owners think they own the text. */
  dispose(): void {
    if (this.#disposed) throw new Error('TextEditingController disposed twice');
    this.#disposed = true;
    this.#listeners.clear();
  }
}
