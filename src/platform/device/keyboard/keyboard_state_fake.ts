/*
 * Lets a test move the keyboard state by hand: `show` and `hide` share one setter, and listeners
 * are told before the call returns.
 */
import { ListenerSet, type Unsubscribe } from '../listeners.ts';
import { KeyboardState } from './keyboard_state.ts';

/** Keyboard state for unit tests: `show` and `hide` act as the system would. */
export class FakeKeyboardState extends KeyboardState {
  private shown = false;
  private readonly listeners = new ListenerSet<boolean>();

  override get visible(): boolean {
    return this.shown;
  }

  override onChange(listener: (visible: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(visible: boolean): void {
    // A second `show` in a row stops here, so listeners hear one true, not two.
    if (visible === this.shown) return;
    this.shown = visible;
    this.listeners.emit(visible);
  }
}
