/*
 * Takes one web keyboard state through focus and viewport changes, showing that a focused text
 * field and a shrunken viewport are both needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardStateWeb } from './keyboard_state_web.ts';

class FakeViewport extends EventTarget {
  height = window.innerHeight;
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
  document.body.innerHTML = '';
});

describe('KeyboardStateWeb', () => {
  it('counts the keyboard as shown while a text field has focus and the viewport shrank', () => {
    const viewport = new FakeViewport();
    // Must precede the constructor, which subscribes to the viewport it finds then.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    document.body.innerHTML = '<input type="text"><input type="checkbox">';
    const [text, checkbox] = Array.from(document.querySelectorAll('input'));
    const keyboard = new KeyboardStateWeb();
    const heard: boolean[] = [];
    keyboard.onChange((visible) => heard.push(visible));

    text!.focus();
    expect(keyboard.visible).toBe(false);
    // A gap of 300 passes the minimum of 120.
    viewport.height = window.innerHeight - 300;
    viewport.dispatchEvent(new Event('resize'));
    expect(keyboard.visible).toBe(true);

    // The viewport is still short, but a checkbox takes no typing, so the state turns false;
    // restoring the height then changes nothing.
    checkbox!.focus();
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    expect(heard).toEqual([true, false]);
  });
});
