import { observer } from 'mobx-react-lite';
import type { Color } from '../core/theme/color.ts';
import type { Glyph } from '../core/theme/icon_glyphs.ts';
import { useTextScale } from '../core/utils/text_scale.ts';
import { IconGlyph } from './icon_glyph.tsx';

/**
 * The drawn side of a scalable icon: `size` × √t, except that with `noDownscale` a text scale
 * below 1 leaves it at `size`.
 */
export function scalableIconSize(size: number, textScaleFactor: number, noDownscale = false) {
  if (noDownscale && textScaleFactor < 1) return size;
  return size * Math.sqrt(textScaleFactor);
}

export interface StandardScalableIconProps {
  /** Code point of a glyph of the solid icon font. */
  icon: Glyph;
  /** Side at text scale 1. */
  size: number;
  color?: Color;
  /** Without one, screen readers skip the icon. */
  semanticLabel?: string;
  noDownscale?: boolean;
}

/** A solid icon whose size follows the text scale by its square root. */
export const StandardScalableIcon = observer(function StandardScalableIcon({
  icon,
  size,
  color,
  semanticLabel,
  noDownscale = false,
}: StandardScalableIconProps) {
  const { textScaleFactor } = useTextScale();
  return (
    <IconGlyph
      codePoint={icon}
      size={scalableIconSize(size, textScaleFactor, noDownscale)}
      color={color?.css}
      label={semanticLabel}
    />
  );
});
