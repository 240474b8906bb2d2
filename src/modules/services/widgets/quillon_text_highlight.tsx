import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { normaliseCatalogueText } from '../../../core/utils/catalogue_search.ts';

/** The style of one highlighted word's occurrences; without one they keep the plain style. */
export interface QuillonHighlightedWord {
  readonly textStyle?: SxProps<Theme>;
}

export type HighlightSegment =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'marked'; readonly text: string; readonly word: number };

/**
 * Cuts `text` into plain and marked segments for `words`, in their order: each word's occurrences
 * are found left to right without overlapping each other; at a position already marked by an
 * earlier word, only a strictly longer occurrence takes its place. Marked segments keep the text's
 * own characters. An empty word marks nothing.
 */
export function highlightSegments(text: string, words: readonly string[]): HighlightSegment[] {
  const normal = normaliseCatalogueText(text);
  const marks = new Map<number, { length: number; word: number }>();
  words.forEach((word, index) => {
    const normalWord = normaliseCatalogueText(word);
    if (normalWord === '') return;
    let from = 0;
    for (;;) {
      const at = normal.indexOf(normalWord, from);
      if (at < 0) break;
      const earlier = marks.get(at);
      if (!earlier || normalWord.length > earlier.length) {
        marks.set(at, { length: normalWord.length, word: index });
      }
      from = at + normalWord.length;
    }
  });
  const segments: HighlightSegment[] = [];
  let cursor = 0;
  for (const [at, mark] of [...marks].sort((a, b) => a[0] - b[0])) {
    // An occurrence inside the one before (different words only) is left out.
    if (at < cursor) continue;
    if (at > cursor) segments.push({ kind: 'plain', text: text.slice(cursor, at) });
    segments.push({ kind: 'marked', text: text.slice(at, at + mark.length), word: mark.word });
    cursor = at + mark.length;
  }
  if (cursor < text.length) segments.push({ kind: 'plain', text: text.slice(cursor) });
  return segments;
}

export interface QuillonTextHighlightProps {
  text: string;
  /** Word to its style, in order. */
  words: ReadonlyMap<string, QuillonHighlightedWord>;
  textStyle: SxProps<Theme>;
}

/**
 * A text with given words highlighted as written in the text. The theme's text already follows
 * the text scale, so the marked parts take it once, like the rest.
 */
export function QuillonTextHighlight({ text, words, textStyle }: QuillonTextHighlightProps) {
  const styles = [...words.values()];
  const segments = highlightSegments(text, [...words.keys()]);
  return (
    <Box component="span" sx={[{ display: 'block' }, textStyle] as SxProps<Theme>}>
      {segments.map((segment, i) =>
        segment.kind === 'plain' ? (
          segment.text
        ) : (
          <Box
            key={i}
            component="mark"
            data-highlight=""
            sx={
              [
                { bgcolor: 'transparent', whiteSpace: 'nowrap', display: 'inline-block' },
                textStyle,
                styles[segment.word]?.textStyle ?? {},
              ] as SxProps<Theme>
            }
          >
            {segment.text}
          </Box>
        ),
      )}
    </Box>
  );
}
