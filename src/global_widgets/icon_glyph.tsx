import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { iconFamily } from '../core/theme/fonts.ts';
import type { Glyph } from '../core/theme/icon_glyphs.ts';

export type IconStyle = 'solid' | 'regular';

/** What an icon without its own size or colour takes from where it is placed (buttons set it). */
export interface IconDefaults {
  readonly size?: number;
  readonly color?: string;
}

export const IconDefaultsContext = createContext<IconDefaults>({});

export function IconDefaultsProvider({
  value,
  children,
}: {
  value: IconDefaults;
  children: ReactNode;
}) {
  return <IconDefaultsContext.Provider value={value}>{children}</IconDefaultsContext.Provider>;
}

export interface IconGlyphProps {
  /** The glyph's code point in the icon font, e.g. 0xF060. */
  codePoint: Glyph;
  /** `solid` (weight 900, the default) or `regular` (weight 400). */
  iconStyle?: IconStyle;
  /** Side of the square the glyph is drawn in, in logical pixels; 24 unless the context says. */
  size?: number;
  /** Any CSS colour; the surrounding default, else the theme's icon colour (white). */
  color?: string;
  /** The screen-reader label; without one the glyph is hidden from screen readers. */
  label?: string;
}

/** One glyph of the bundled icon font, drawn centred in a square box of `size`. */
export function IconGlyph({ codePoint, iconStyle = 'solid', size, color, label }: IconGlyphProps) {
  const defaults = useContext(IconDefaultsContext);
  const theme = useTheme();
  const side = size ?? defaults.size ?? 24;
  return (
    <Box
      component="span"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: side,
        height: side,
        fontFamily: `'${iconFamily}'`,
        fontWeight: iconStyle === 'solid' ? 900 : 400,
        fontStyle: 'normal',
        fontSize: side,
        lineHeight: 1,
        color: color ?? defaults.color ?? theme.iconColor,
        userSelect: 'none',
        // Ligatures and synthesized bolds would change the glyph.
        fontVariantLigatures: 'none',
        fontSynthesis: 'none',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Box>
  );
}
