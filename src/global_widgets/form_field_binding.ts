import { useCallback, useLayoutEffect, useState, type ChangeEvent, type FocusEvent } from 'react';
import type { FocusNode } from '../core/forms/focus_node.ts';
import {
  FormFieldState,
  type FieldValidator,
  type FormFieldKey,
} from '../core/forms/form_field_state.ts';
import type { TextEditingController } from '../core/forms/text_editing_controller.ts';

export interface FormFieldBindingOptions {
  textController: TextEditingController;
  focusNode: FocusNode;
  formFieldKey?: FormFieldKey;
  /** Absent while the field is disabled: a disabled field is never validated. */
  validator?: FieldValidator;
  onFocusChange?: (hasFocus: boolean) => void;
}

/**
 * Ties an input element to the shared input layer: its text to the text controller, its focus to
 * the focus node, and a form-field state published on the key while the field is mounted.
 */
export function useFormFieldBinding({
  textController,
  focusNode,
  formFieldKey,
  validator,
  onFocusChange,
}: FormFieldBindingOptions) {
  const [state] = useState(() => new FormFieldState(() => textController.text));
  useLayoutEffect(() => {
    state.setValidator(validator);
  });
  useLayoutEffect(() => formFieldKey?.publish(state), [formFieldKey, state]);

  const inputRef = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode.attach(element),
    [focusNode],
  );
  const rootRef = useCallback((element: HTMLElement | null) => state.attach(element), [state]);
  return {
    state,
    rootRef,
    inputProps: {
      ref: inputRef,
      value: textController.text,
      onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
        textController.setText(event.target.value),
      onFocus: (_: FocusEvent) => {
        focusNode.setHasFocus(true);
        onFocusChange?.(true);
      },
      onBlur: (_: FocusEvent) => {
        focusNode.setHasFocus(false);
        onFocusChange?.(false);
      },
    },
  };
}
