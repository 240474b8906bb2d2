/**
 * Styles of an element that screen readers read and the screen never paints. Lengths are CSS
 * texts, so the object serves an element's `style` as well as an `sx` prop (where a bare 1 would
 * mean 100 %).
 */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
} as const;
