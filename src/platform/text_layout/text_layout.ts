/**
 * Text layout: how many lines a paragraph takes at a width, and so its height, measured in the
 * text's own font without drawing it. On the web this measures with a canvas and breaks at
 * spaces; without a canvas (tests) every text takes one line.
 *
 * Contract
 * - `lines` is at least 1 and at most `maxLines` when given; a word wider than the width takes a
 *   line of its own.
 * - `height` is `lines × fontSize × lineHeightEm`.
 */
export interface TextStyleMetrics {
  fontFamily: string;
  /** In logical pixels, the text scale already applied. */
  fontSize: number;
  fontWeight: number;
  fontStyle?: 'normal' | 'italic';
  /** The height of one line in em. */
  lineHeightEm: number;
}

export interface TextLayoutRequest extends TextStyleMetrics {
  text: string;
  width: number;
  maxLines?: number;
}

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}

export function layoutLines({
  text,
  width,
  maxLines,
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle = 'normal',
}: TextLayoutRequest): number {
  context ??= measuringContext();
  let lines = 1;
  if (context) {
    context.font = `${fontStyle} ${fontWeight} ${fontSize}px ${fontFamily}`;
    let line = '';
    for (const word of text.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && context.measureText(candidate).width > width) {
        lines += 1;
        line = word;
      } else {
        line = candidate;
      }
    }
  }
  return maxLines === undefined ? lines : Math.min(lines, maxLines);
}

export function layoutHeight(request: TextLayoutRequest): number {
  return layoutLines(request) * request.fontSize * request.lineHeightEm;
}
