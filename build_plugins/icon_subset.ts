import { readFile } from 'node:fs/promises';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** The icon fonts as src/core/theme/fonts.ts imports them. */
const iconFont = /\/@fortawesome\/fontawesome-free\/webfonts\/(fa-[a-z]+-\d+)\.woff2\?url$/;

/**
 * In the build, the icon fonts carry only `codePoints` (the glyph table): a few kilobytes in
 * place of the whole set. Development and tests use the full fonts.
 */
export function subsetIconFonts(codePoints: readonly number[]): Plugin {
  const text = String.fromCodePoint(...codePoints);
  return {
    name: 'quillon-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const match = iconFont.exec(id);
      if (!match) return null;
      const font = await readFile(id.slice(0, -'?url'.length));
      const reference = this.emitFile({
        type: 'asset',
        name: `${match[1]}.woff2`,
        source: await subsetFont(font, text, { targetFormat: 'woff2' }),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
