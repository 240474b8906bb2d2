/*
 * Folds the keyboard plugin's show and hide events into one stored flag. Both events go through
 * the same setter, which tells listeners only when the flag flips.
 */
import { Keyboard } from '@capacitor/keyboard';
import { ListenerSet, type Unsubscribe } from '../listeners.ts';
import { KeyboardState } from './keyboard_state.ts';

/** Android keyboard state from the keyboard plugin's show and hide events. */
export class KeyboardStateCapacitor extends KeyboardState {
  private shown = false;
  private readonly listeners = new ListenerSet<boolean>();

  constructor() {
    super();
    void Keyboard.addListener('keyboardWillShow', () => this.set(true));
    void Keyboard.addListener('keyboardWillHide', () => this.set(false));
  }

  override get visible(): boolean {
    return this.shown;
  }

  override onChange(listener: (visible: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  private set(visible: boolean): void {
    if (visible === this.shown) return;
    // Stored before the emit, so a listener that reads `visible` sees the new value.
    this.shown = visible;
    this.listeners.emit(visible);
  }
}
