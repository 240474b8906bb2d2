import { textFamily } from '../../core/theme/fonts.ts';
import { layoutHeight } from '../../platform/text_layout/text_layout.ts';

/** Raleway's ascent plus descent, in em: the height of one line of a paragraph. */
export const rowLineHeightEm = 1.174;

/**
 * The height of `text` laid out as one paragraph in the body font at `fontSize`, wrapped at word
 * boundaries within `maxWidth`. Without a canvas (tests) every text is one line.
 */
export function paragraphHeight(text: string, fontSize: number, maxWidth: number): number {
  return layoutHeight({
    text,
    width: maxWidth,
    fontFamily: textFamily,
    fontSize,
    fontWeight: 500,
    lineHeightEm: rowLineHeightEm,
  });
}
