/*
 * Exercises the state objects behind form fields by building them by hand and calling their
 * methods, with no element attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormFieldKey, FormFieldState } from './form_field_state.ts';
import { TextEditingController } from './text_editing_controller.ts';

describe('the shared input layer', () => {
  it('validates the current text with the current validator, and reset clears the error', () => {
    const text = new TextEditingController('x');
    // The state holds a reader, not a copy of the text, so the next validate call sees what
    // setText wrote.
    const state = new FormFieldState(() => text.text);
    state.setValidator((value) => (value === '' ? 'Obrigatório' : null));
    expect(state.validate()).toBe(true);
    text.setText('');
    expect(state.validate()).toBe(false);
    expect(state.errorText).toBe('Obrigatório');
    state.reset();
    expect(state.hasError).toBe(false);
    // A disabled field has no validator: never an error.
    state.setValidator(undefined);
    expect(state.validate()).toBe(true);
  });

  it("a key's release leaves a later field's state in place", () => {
    const key = new FormFieldKey();
    const first = new FormFieldState(() => '');
    const second = new FormFieldState(() => '');
    const releaseFirst = key.publish(first);
    key.publish(second);
    // The release compares the published state with its own; by now the key holds the second, so
    // nothing is cleared.
    releaseFirst();
    expect(key.current).toBe(second);
  });

  it('tells listeners of real changes only, and refuses a second dispose', () => {
    const text = new TextEditingController();
    const listener = vi.fn();
    text.addListener(listener);
    text.setText('a');
    // Equal text returns before the listener loop, so two calls give one notification.
    text.setText('a');
    expect(listener).toHaveBeenCalledTimes(1);
    text.dispose();
    expect(() => text.dispose()).toThrow('disposed twice');
  });
});
