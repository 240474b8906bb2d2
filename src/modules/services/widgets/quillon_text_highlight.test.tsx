/*
 * Checks how `highlightSegments` cuts a text into plain and marked parts, with a table of text,
 * words and expected segments.
 */
import { describe, expect, it } from 'vitest';
import { highlightSegments, type HighlightSegment } from './quillon_text_highlight.tsx';

const plain = (text: string): HighlightSegment => ({ kind: 'plain', text });
/**
 * `word` is the index in the list of words, 0 by default because most cases pass a single word.
 */
const marked = (text: string, word = 0): HighlightSegment => ({ kind: 'marked', text, word });

// In 'aaa ana' the word 'aa' matches at 0 and the search resumes at 2, so the third 'a' stays
// plain. With 'ens' and 'ensino' both starting at 0, length 6 beats 3 and word 1 wins; at equal
// length the first word stays.
describe('highlightSegments', () => {
  it.each<[string, string, string[], HighlightSegment[]]>([
    [
      'marks the text as written there, capital and cedilla',
      'Serviços do VARNEL',
      ['servicos'],
      [marked('Serviços'), plain(' do VARNEL')],
    ],
    [
      'marks every occurrence, without overlaps of one word',
      'aaa ana',
      ['aa'],
      [marked('aa'), plain('a ana')],
    ],
    [
      'marks several occurrences',
      'Cursos e cursos',
      ['CURSOS'],
      [marked('Curso' + 's'), plain(' e '), marked('cursos')],
    ],
    ['leaves a text without occurrences whole', 'TikTok', ['redes'], [plain('TikTok')]],
    ['marks nothing for the empty word', 'Redes Sociais', [''], [plain('Redes Sociais')]],
    [
      'keeps digits as plain text',
      'Canal 24 horas',
      ['canal'],
      [marked('Canal'), plain(' 24 horas')],
    ],
    [
      'lets a strictly longer word take a start another word marked',
      'Ensino Superior',
      ['ens', 'ensino'],
      [marked('Ensino', 1), plain(' Superior')],
    ],
    [
      'keeps the earlier word at a start of equal length',
      'Ensino',
      ['ENSINO', 'ensino'],
      [marked('Ensino', 0)],
    ],
  ])('%s', (_case, text, words, segments) => {
    expect(highlightSegments(text, words)).toEqual(segments);
  });
});
