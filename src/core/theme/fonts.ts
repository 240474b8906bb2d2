/*
 * Builds the CSS that declares the bundled fonts. The `?url` imports give the address of each font
 * file, the table pairs it with a family, weight and style, and the last step turns each row into
 * one rule. Text faces use `swap`, so text shows in a fallback font until its file arrives; icon
 * faces use `block`, which hides the glyph for a short while instead of drawing a fallback font's
 * box.
 */
import light from '@fontsource/raleway/files/raleway-latin-300-normal.woff2?url';
import lightItalic from '@fontsource/raleway/files/raleway-latin-300-italic.woff2?url';
import regular from '@fontsource/raleway/files/raleway-latin-400-normal.woff2?url';
import regularItalic from '@fontsource/raleway/files/raleway-latin-400-italic.woff2?url';
import medium from '@fontsource/raleway/files/raleway-latin-500-normal.woff2?url';
import mediumItalic from '@fontsource/raleway/files/raleway-latin-500-italic.woff2?url';
import semiBold from '@fontsource/raleway/files/raleway-latin-600-normal.woff2?url';
import semiBoldItalic from '@fontsource/raleway/files/raleway-latin-600-italic.woff2?url';
import bold from '@fontsource/raleway/files/raleway-latin-700-normal.woff2?url';
import boldItalic from '@fontsource/raleway/files/raleway-latin-700-italic.woff2?url';
import iconRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import iconSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/** The text family; Raleway is bundled under this name. */
export const textFamily = 'Rawline';
/** The icon family; glyphs are addressed by code point. */
export const iconFamily = 'QuillonIcons';

/**
 * Each weight that the theme's text roles ask for, 300 to 700, has a row here; without one the
 * browser would pick a near weight or fake it. For icons the weight picks the drawing: 900 solid,
 * 400 regular.
 */
const faces: Array<[string, number, 'normal' | 'italic', string]> = [
  [textFamily, 300, 'normal', light],
  [textFamily, 300, 'italic', lightItalic],
  [textFamily, 400, 'normal', regular],
  [textFamily, 400, 'italic', regularItalic],
  [textFamily, 500, 'normal', medium],
  [textFamily, 500, 'italic', mediumItalic],
  [textFamily, 600, 'normal', semiBold],
  [textFamily, 600, 'italic', semiBoldItalic],
  [textFamily, 700, 'normal', bold],
  [textFamily, 700, 'italic', boldItalic],
  [iconFamily, 900, 'normal', iconSolid],
  [iconFamily, 400, 'normal', iconRegular],
];

/** The @font-face rules of the bundled fonts. */
export const fontFaces = faces
  .map(
    ([family, weight, style, url]) =>
      `@font-face{font-family:'${family}';font-style:${style};font-weight:${weight};` +
      `font-display:${family === iconFamily ? 'block' : 'swap'};src:url(${url}) format('woff2');}`,
  )
  .join('\n');
