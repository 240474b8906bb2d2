import { action, makeObservable, observable } from 'mobx';

export type FieldValidator = (text: string) => string | null;

/**
 * The state of one mounted form field: its current error, its validation and reset, and the way to
 * bring it into view. The field creates it and publishes it on its `FormFieldKey` while mounted.
 */
export class FormFieldState {
  errorText: string | null = null;
  #validator: FieldValidator | undefined;
  #element: HTMLElement | null = null;

  constructor(private readonly readText: () => string) {
    makeObservable(this, { errorText: observable, validate: action, reset: action });
  }

  /** The field's current validator; none while the field is disabled. */
  setValidator(validator: FieldValidator | undefined): void {
    this.#validator = validator;
  }

  /** The field's outer element, or null when it unmounts. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  /** The field's laid-out box in screen coordinates; null while it is not laid out. */
  get box(): DOMRect | null {
    return this.#element?.getBoundingClientRect() ?? null;
  }

  get hasError(): boolean {
    return this.errorText !== null;
  }

  /** Runs the validator on the current text; true when it gave no error. */
  validate(): boolean {
    this.errorText = this.#validator?.(this.readText()) ?? null;
    return this.errorText === null;
  }

  /** Clears the error. */
  reset(): void {
    this.errorText = null;
  }

  /**
   * Scrolls the nearest scrolling ancestor so that the field's top sits at `alignment` of its
   * height (0 the top, 1 the bottom).
   */
  scrollIntoView(alignment = 0): void {
    const element = this.#element;
    if (!element) return;
    const scroller = scrollingAncestor(element);
    if (!scroller) return;
    const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += offset - alignment * scroller.clientHeight;
  }
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** What an owner holds to reach its field's state: empty while the field is not mounted. */
export class FormFieldKey {
  #current: FormFieldState | undefined;

  get current(): FormFieldState | undefined {
    return this.#current;
  }

  /** Answers the release, which leaves a later field's state in place. */
  publish(state: FormFieldState): () => void {
    this.#current = state;
    return () => {
      if (this.#current === state) this.#current = undefined;
    };
  }
}
