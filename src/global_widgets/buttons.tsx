import { Box, Button, ButtonBase } from '@mui/material';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors, primaryColor } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import { hapticThen } from '../core/utils/haptic_feedback_utils.ts';
import { useTextScale } from '../core/utils/text_scale.ts';
import { IconDefaultsProvider } from './icon_glyph.tsx';
import { useScreenReaderHint } from './screen_reader_hint.tsx';

const white = AppColors.whiteHighEmphashis.css;
const primarySplash = primaryColor.withOpacity(0.2);
const whiteSplash = AppColors.whitePressedOverlay.withOpacity(0.2);

/** The ripple in exactly `splash`: MUI draws it in the current colour at its own opacity. */
export function splashSx(splash: Color) {
  const opacity = splash.alpha / 255;
  const grow = keyframes`
    from { transform: scale(0); opacity: ${opacity / 2}; }
    to { transform: scale(1); opacity: ${opacity}; }
  `;
  return {
    '& .MuiTouchRipple-root': { color: splash.withOpacity(1).css },
    '& .MuiTouchRipple-rippleVisible': { opacity, animationName: `${grow}` },
  };
}

interface FlatButtonProps {
  children: ReactNode;
  onClick: (() => void) | undefined;
  disabled: boolean;
  splash: Color;
  sx: Exclude<SxProps<Theme>, readonly unknown[]>;
  label?: string;
  /** The id of the text screen readers read as its hint. */
  describedBy?: string;
}

/**
 * The family's flat button: no elevation, no press highlight, no extra tap margin, 1 s state
 * changes; icons inside default to 24 and white.
 */
function FlatButton({
  children,
  onClick,
  disabled,
  splash,
  sx,
  label,
  describedBy,
}: FlatButtonProps) {
  return (
    <Button
      aria-label={label}
      aria-describedby={describedBy}
      variant="text"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={[
        (theme) => ({
          ...theme.typography.labelLarge,
          textTransform: 'none',
          lineHeight: 1.2,
          px: 2,
          // A label wrapped at large text keeps clear of the pill's edges and rounded ends.
          py: '4px',
          boxShadow: 'none',
          transitionDuration: '1000ms',
        }),
        splashSx(splash),
        sx,
      ]}
    >
      <IconDefaultsProvider value={{ size: 24, color: white }}>{children}</IconDefaultsProvider>
    </Button>
  );
}

export interface DialogButtonProps {
  children: ReactNode;
  /** Always enabled: without a callback a tap gives only the haptic tap. */
  onPressed?: () => void;
  /** Read by screen readers after the label. */
  hint?: string;
}

/** A dialog's action: primary-coloured text, no fill. */
export function DialogButton({ children, onPressed, hint }: DialogButtonProps) {
  const hintText = useScreenReaderHint(hint ?? '');
  return (
    <FlatButton
      describedBy={hint === undefined ? undefined : hintText.describedBy['aria-describedby']}
      onClick={hapticThen(onPressed)}
      disabled={false}
      splash={primarySplash}
      sx={{
        minHeight: 48,
        borderRadius: '30px',
        color: primaryColor.css,
        bgcolor: 'transparent',
        '&:hover': { bgcolor: 'transparent' },
      }}
    >
      {children}
      {hint !== undefined && hintText.element}
    </FlatButton>
  );
}

export interface PrimaryButtonProps {
  children: ReactNode;
  onPressed?: () => void;
  minWidth?: number;
  /** Taps count only when true. */
  enabled: boolean;
  /** The screen-reader name in place of the content's. */
  semanticLabel?: string;
}

/** The filled primary-blue button. */
export function PrimaryButton({
  children,
  onPressed,
  minWidth,
  enabled,
  semanticLabel,
}: PrimaryButtonProps) {
  const fill = primaryColor.css;
  return (
    <FlatButton
      label={semanticLabel}
      onClick={enabled ? hapticThen(onPressed) : undefined}
      disabled={!enabled}
      splash={whiteSplash}
      sx={{
        minHeight: 48,
        minWidth,
        borderRadius: '30px',
        color: white,
        bgcolor: fill,
        '&:hover': { bgcolor: fill },
        '&.Mui-disabled': { bgcolor: primaryColor.withOpacity(0.38).css, color: white },
      }}
    >
      {children}
    </FlatButton>
  );
}

export interface SecondaryButtonProps {
  children: ReactNode;
  minWidth?: number;
  /** 50 unless given. */
  minHeight?: number;
  borderless?: boolean;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** The screen-reader name in place of the content's. */
  semanticLabel?: string;
}

/** The outlined button on a white box. */
export function SecondaryButton({
  children,
  minWidth,
  minHeight,
  borderless,
  onPressed,
  semanticLabel,
}: SecondaryButtonProps) {
  const enabled = onPressed !== undefined;
  const ink = enabled ? primaryColor : primaryColor.withOpacity(0.34);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        borderRadius: '30px',
        bgcolor: 'background.default',
        border: borderless === true ? 'none' : `1px solid ${ink.css}`,
        transition: 'border-color 1000ms',
      }}
    >
      <FlatButton
        label={semanticLabel}
        onClick={enabled ? hapticThen(onPressed) : undefined}
        disabled={!enabled}
        splash={primarySplash}
        sx={{
          minHeight: minHeight ?? 50,
          minWidth,
          borderRadius: '30px',
          color: ink.css,
          '&:hover': { bgcolor: 'transparent' },
          '&.Mui-disabled': { color: ink.css },
        }}
      >
        {children}
      </FlatButton>
    </Box>
  );
}

export interface ScalableDialogButtonProps {
  children: string;
  onPressed?: () => void;
}

/** A `DialogButton` with room below it that grows with large text (7 × the scale above 1). */
export const ScalableDialogButton = observer(function ScalableDialogButton({
  children,
  onPressed,
}: ScalableDialogButtonProps) {
  const { textScaleFactor } = useTextScale();
  return (
    <Box sx={{ pb: textScaleFactor > 1 ? `${7 * textScaleFactor}px` : 0 }}>
      <DialogButton onPressed={onPressed}>{children}</DialogButton>
    </Box>
  );
});

export interface RoundedNavigationButtonProps {
  children: ReactNode;
  /** Fill; none unless given. */
  color?: Color;
  onPressed?: () => void;
  /** White at 20 % unless given. */
  splashColor?: Color;
  enabled: boolean;
}

/** The circular step button; its side, 48 at normal text, grows with √(text scale). No haptic. */
export const RoundedNavigationButton = observer(function RoundedNavigationButton({
  children,
  color,
  onPressed,
  splashColor,
  enabled,
}: RoundedNavigationButtonProps) {
  const { textScaleFactor } = useTextScale();
  const side = 48 * Math.sqrt(Math.max(textScaleFactor, 1));
  const fill = color?.css ?? 'transparent';
  return (
    <FlatButton
      onClick={enabled ? onPressed : undefined}
      disabled={!enabled}
      splash={splashColor ?? whiteSplash}
      sx={{
        width: side,
        height: side,
        minWidth: 0,
        p: 0,
        borderRadius: '50%',
        border: `1px solid ${enabled ? primaryColor.css : 'transparent'}`,
        color: white,
        bgcolor: fill,
        '&:hover': { bgcolor: fill },
        '&.Mui-disabled': {
          bgcolor: primaryColor.withOpacity(0.38).css,
          color: AppColors.whiteDisabled.css,
        },
      }}
    >
      {children}
    </FlatButton>
  );
});

export interface InvisibleAccessibilityButtonProps {
  label: string;
  onPressed: () => void;
}

/**
 * A 3-pixel strip that touches pass through, but that a screen reader can focus and activate: it
 * lets such a user skip past a long list.
 */
export function InvisibleAccessibilityButton({
  label,
  onPressed,
}: InvisibleAccessibilityButtonProps) {
  return (
    <Box sx={{ height: 3, pb: '1px', pointerEvents: 'none' }}>
      <ButtonBase
        aria-label={label}
        onClick={onPressed}
        disableRipple
        sx={{ display: 'block', width: '100%', height: '100%', bgcolor: 'transparent' }}
      />
    </Box>
  );
}
