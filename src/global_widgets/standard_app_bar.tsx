import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { Ref } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import { hapticThen } from '../core/utils/haptic_feedback_utils.ts';
import { DeviceInfo } from '../platform/device/device_info/device_info.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { splashSx } from './buttons.tsx';
import { IconGlyph } from './icon_glyph.tsx';

/** The height page frames keep for the app bar, whatever it holds. */
export const standardAppBarHeight = 56;

const arrowLeft = 0xf060;
// The icon font's nearest to the iOS back chevron.
const chevronLeft = 0xf053;

function onIos(): boolean {
  return locator.isRegistered(DeviceInfo) && locator.find(DeviceInfo).platform === 'ios';
}

export interface StandardBackButtonProps {
  /** In place of leaving the page. */
  onBack?: () => void;
  /** The icon's colour, and its splash at 20 %; white on the app bar. */
  color?: Color;
  tooltip?: string;
}

/**
 * The app bar's back arrow. Without `onBack` one tap closes the snackbar, the dialogs and the
 * sheets that are open and leaves the page.
 */
export function StandardBackButton({
  onBack,
  color = AppColors.whiteHighEmphashis,
  tooltip = 'voltar',
}: StandardBackButtonProps) {
  return (
    // On hover or a long press only: the focus a page or the drawer moves here shows no tooltip.
    <Tooltip title={tooltip} disableFocusListener>
      <IconButton
        aria-label="voltar"
        onClick={hapticThen(onBack ?? (() => nav.leavePage()))}
        sx={[
          {
            width: 48,
            height: 48,
            color: color.css,
            '&:hover': { bgcolor: 'transparent' },
          },
          splashSx(color.withOpacity(0.2)),
        ]}
      >
        <IconGlyph codePoint={onIos() ? chevronLeft : arrowLeft} size={18.63} color={color.css} />
      </IconButton>
    </Tooltip>
  );
}

export interface StandardAppBarProps {
  title: string;
  /** None unless given. */
  elevation?: number;
  onBack?: () => void;
  appBarKey?: Ref<HTMLElement>;
}

/** The primary-blue bar, 56 high: the back arrow, then the title. */
export function StandardAppBar({ title, elevation, onBack, appBarKey }: StandardAppBarProps) {
  return (
    <AppBar ref={appBarKey} position="static" elevation={elevation ?? 0}>
      <Toolbar
        disableGutters
        sx={{ minHeight: standardAppBarHeight, height: standardAppBarHeight }}
      >
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <StandardBackButton onBack={onBack} />
        </Box>
        <Typography
          variant="titleLarge"
          component="h1"
          noWrap
          sx={{ color: AppColors.whiteHighEmphashis.css, flex: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
