import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { primaryColor } from '../core/theme/app_colors.ts';
import { splashSx } from './buttons.tsx';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';
import type { Glyph } from '../core/theme/icon_glyphs.ts';

export interface RoundedSurfaceIconButtonProps {
  icon: Glyph;
  borderWidth: number;
  /** The circle's diameter. */
  size: number;
  /** Without it a tap does nothing. */
  onTap?: () => void;
  /** The screen-reader label where the button stands alone; a photo it sits on may speak for it. */
  semanticLabel?: string;
}

/** A circular outlined icon button on the on-primary colour. */
export function RoundedSurfaceIconButton({
  icon,
  borderWidth,
  size,
  onTap,
  semanticLabel,
}: RoundedSurfaceIconButtonProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label={semanticLabel}
      disabled={onTap === undefined}
      onClick={onTap}
      focusRipple={false}
      sx={[
        {
          width: size,
          height: size,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `${borderWidth}px solid ${primaryColor.css}`,
          bgcolor: theme.palette.primary.contrastText,
          transition: 'background-color 200ms',
        },
        splashSx(primaryColor.withOpacity(0.44)),
      ]}
    >
      <StandardScalableIcon icon={icon} size={18.29} color={primaryColor} />
    </ButtonBase>
  );
}
