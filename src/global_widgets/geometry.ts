/** Corner radii in logical pixels, one per corner. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const corners = {
  all: (radius: number): Corners => ({
    topLeft: radius,
    topRight: radius,
    bottomRight: radius,
    bottomLeft: radius,
  }),
  // Corners left out become 0, so `only({ topLeft: 8 })` rounds one corner and leaves the other
  // three square.
  only: ({ topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 }: Partial<Corners>) => ({
    topLeft,
    topRight,
    bottomRight,
    bottomLeft,
  }),
};

/** CSS `border-radius` of `c`. */
export function cornersCss(c: Corners): string {
  // CSS reads four radii clockwise from the top left, so the order here must stay: a top-left
  // radius of 8 alone gives `8px 0px 0px 0px`.
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

/** Insets in logical pixels, one per side. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const insets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as Insets,
  all: (value: number): Insets => ({ top: value, right: value, bottom: value, left: value }),
  // `horizontal` sets left and right, `vertical` top and bottom; an axis left out is 0. With
  // `horizontal: 16` the CSS becomes `0px 16px 0px 16px`.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<Insets>): Insets => ({
    top,
    right,
    bottom,
    left,
  }),
};

/** CSS `padding` or `margin` of `i`. */
export function insetsCss(i: Insets): string {
  // CSS reads the sides clockwise from the top, so swapping two values would silently move the
  // space to another side.
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}
