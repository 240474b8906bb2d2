/**
 * The controller life cycle.
 *
 * Contract
 * - A controller is registered in the locator (a route binding, the global bindings, or a view that
 *   puts a tagged one) and gets its steps from there: `onInit` at creation, `onReady` after the next
 *   frame, `onClose` at deletion (see locator.ts for when each kind is created and deleted). Any
 *   registered object with these methods gets the same steps; extending `Controller` adds the
 *   disposers.
 * - Domain state lives in controllers as MobX observables, never in React state; views are
 *   `observer` components that read it. Work runs in the steps and in event handlers, never during
 *   render.
 * - Disposers registered with `addDisposer`, or by the helpers `reaction`, `autorun`, `delay` and
 *   `listen`, run once, last registered first, right after `onClose` (also when a subclass's
 *   `onClose` throws or does not call `super.onClose()`). A disposer registered after the close runs
 *   at once. A failing disposer does not stop the others; the first failure is rethrown after all
 *   have run.
 * - Views reach their controller with `useController` or `withController` (view_binding.tsx).
 */
import {
  autorun,
  reaction,
  type IAutorunOptions,
  type IReactionOptions,
  type IReactionPublic,
} from 'mobx';
import { releaseAfterClose } from '../locator/locator.ts';

export abstract class Controller {
  #disposers: Array<() => void> = [];
  #closed = false;

  /** Runs at creation, right after registration or the first lookup. */
  onInit(): void {}

  /** Runs after the next frame, unless the controller was closed before. */
  onReady(): void {}

  /** Runs at deletion; the disposers run right after it. */
  onClose(): void {}

  /** True once the close step has run. */
  get isClosed(): boolean {
    return this.#closed;
  }

  protected addDisposer(dispose: () => void): void {
    if (this.#closed) dispose();
    else this.#disposers.push(dispose);
  }

  protected reaction<T>(
    expression: (r: IReactionPublic) => T,
    effect: (value: T, previous: T | undefined, r: IReactionPublic) => void,
    options?: IReactionOptions<T, boolean>,
  ): void {
    this.addDisposer(reaction(expression, effect, options));
  }

  protected autorun(view: (r: IReactionPublic) => void, options?: IAutorunOptions): void {
    this.addDisposer(autorun(view, options));
  }

  /** A one-shot timer, cancelled at close. */
  protected delay(ms: number, run: () => void): void {
    const timer = setTimeout(run, ms);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** An event listener, removed at close. */
  protected listen(
    target: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, listener, options);
    this.addDisposer(() => target.removeEventListener(type, listener, options));
  }

  [releaseAfterClose](): void {
    this.#closed = true;
    const disposers = this.#disposers.reverse();
    this.#disposers = [];
    let failure: { error: unknown } | undefined;
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
