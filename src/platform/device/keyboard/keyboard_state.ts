import type { Unsubscribe } from '../listeners.ts';

/** Keyboard state: whether the on-screen keyboard is shown, with change events. */
export abstract class KeyboardState {
  abstract get visible(): boolean;
  abstract onChange(listener: (visible: boolean) => void): Unsubscribe;
}
