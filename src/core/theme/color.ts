/** 255 × opacity to the nearest whole number, halves going up (0.5 gives 0x80). */
export function alphaOf(opacity: number): number {
  return Math.floor(255 * opacity + 0.5);
}

/** An ARGB colour, as the screens name them. */
export class Color {
  constructor(readonly argb: number) {}

  static white(opacity = 1): Color {
    return new Color(((alphaOf(opacity) << 24) | 0xffffff) >>> 0);
  }

  static black(opacity = 1): Color {
    return new Color((alphaOf(opacity) << 24) >>> 0);
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  /** The same colour with its alpha replaced (not multiplied). */
  withOpacity(opacity: number): Color {
    return new Color(((alphaOf(opacity) << 24) | (this.argb & 0xffffff)) >>> 0);
  }

  /** CSS form, "#RRGGBBAA". */
  get css(): string {
    const rgb = (this.argb & 0xffffff).toString(16).padStart(6, '0');
    return `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }
}
