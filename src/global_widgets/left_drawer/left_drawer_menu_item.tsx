import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { screenWidth } from '../../core/utils/device.ts';
import { useTextScale } from '../../core/utils/text_scale.ts';
import { splashSx } from '../buttons.tsx';
import { StandardScalableIcon } from '../standard_scalable_icon.tsx';
import type { Glyph } from '../../core/theme/icon_glyphs.ts';

export interface LeftDrawerMenuItemProps {
  label: string;
  onTap: () => void;
  /** Code point of a solid glyph. */
  icon: Glyph;
  trailing?: ReactNode;
  /** The row's screen-reader label, when the trailing view adds to it. */
  semanticLabel?: string;
}

/** One entry of the drawer: icon, label and an optional trailing view, as one button. */
export const LeftDrawerMenuItem = observer(function LeftDrawerMenuItem({
  label,
  onTap,
  icon,
  trailing,
  semanticLabel,
}: LeftDrawerMenuItemProps) {
  const { textScaleFactor } = useTextScale();
  const width = screenWidth();
  const maxWidth = textScaleFactor > 1.5 ? width * 0.6 : width;
  return (
    <ButtonBase
      aria-label={semanticLabel}
      onClick={onTap}
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          width: '100%',
          maxWidth,
          minHeight: 48,
          pl: '20px',
          pt: '5px',
          textAlign: 'left',
        },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <Box sx={{ width: 23, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <StandardScalableIcon icon={icon} size={16} color={AppColors.blackInactive} />
      </Box>
      <Box sx={{ width: 26, flexShrink: 0 }} />
      <Typography
        variant="bodyLarge"
        component="span"
        // Loosely flexible: as wide as the label, shrinking (and clipped) when space runs out.
        sx={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}
      >
        {label}
      </Typography>
      {trailing ?? <Box />}
    </ButtonBase>
  );
});
