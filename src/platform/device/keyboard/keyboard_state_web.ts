import { ListenerSet, type Unsubscribe } from '../listeners.ts';
import { KeyboardState } from './keyboard_state.ts';

/** How much the visual viewport must shrink below the window for a keyboard to count. */
const minimumKeyboardHeight = 120;

function isEditable(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    const noKeyboard = [
      'button',
      'checkbox',
      'color',
      'file',
      'hidden',
      'image',
      'radio',
      'range',
      'reset',
      'submit',
    ];
    return !element.readOnly && !noKeyboard.includes(element.type);
  }
  return false;
}

/**
 * Web keyboard state. Browsers do not say whether an on-screen keyboard is
 * shown; this guesses it: a text field has the focus and the visual viewport
 * is much shorter than the window. A desktop browser, which has no on-screen
 * keyboard, thus always answers false.
 */
export class KeyboardStateWeb extends KeyboardState {
  private shown = false;
  private readonly listeners = new ListenerSet<boolean>();

  constructor() {
    super();
    const check = () => this.check();
    window.visualViewport?.addEventListener('resize', check);
    window.addEventListener('focusin', check);
    window.addEventListener('focusout', () => setTimeout(check, 0));
  }

  override get visible(): boolean {
    return this.shown;
  }

  override onChange(listener: (visible: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  private check(): void {
    const viewport = window.visualViewport;
    const shrunk = viewport ? window.innerHeight - viewport.height >= minimumKeyboardHeight : false;
    const visible = shrunk && isEditable(document.activeElement);
    if (visible === this.shown) return;
    this.shown = visible;
    this.listeners.emit(visible);
  }
}
