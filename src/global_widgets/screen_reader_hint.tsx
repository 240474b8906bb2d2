import { useId, type ReactNode } from 'react';

/**
 * A screen-reader hint (or value) for a control: spread `describedBy` on the control and place
 * `element` inside it. The text is never painted; `aria-describedby` still reads hidden text.
 */
export function useScreenReaderHint(text: string): {
  describedBy: { 'aria-describedby': string };
  element: ReactNode;
} {
  const id = useId();
  return {
    describedBy: { 'aria-describedby': id },
    element: (
      <span id={id} hidden>
        {text}
      </span>
    ),
  };
}
