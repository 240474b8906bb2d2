import { textFamily } from '../../core/theme/fonts.ts';

/** Raleway's ascent plus descent, in em: the height of one line of a paragraph. */
export const rowLineHeightEm = 1.174;

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The height of `text` laid out as one paragraph in the body font at `fontSize`, wrapped at word
 * boundaries within `maxWidth`. Without a canvas (tests) every text is one line.
 */
export function paragraphHeight(text: string, fontSize: number, maxWidth: number): number {
  const lineHeight = fontSize * rowLineHeightEm;
  context ??= typeof document === 'undefined' ? null : measuringContext();
  if (!context) return lineHeight;
  context.font = `500 ${fontSize}px ${textFamily}`;
  let lines = 1;
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && context.measureText(candidate).width > maxWidth) {
      lines += 1;
      line = word;
    } else {
      line = candidate;
    }
  }
  return lines * lineHeight;
}

function measuringContext(): CanvasRenderingContext2D | null {
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}
