import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import { getDefaultEdgePaddingByDevice, isDeviceSmallerThan600dp } from '../core/utils/device.ts';

export const civexLogoAsset = 'assets/images/logos/Civex_logo.png';

export interface CivexScaffoldProps {
  appBar?: ReactNode;
  backgroundColor?: Color;
  body?: ReactNode;
  /** The bell and the avatar show only when true. */
  showHeaderActions?: boolean;
}

/**
 * Provisional page frame, until the shell's own lands: the white band with the
 * portal's logo over a page that starts below it. No header actions.
 */
export function CivexScaffold({ appBar, backgroundColor, body }: CivexScaffoldProps) {
  const phone = isDeviceSmallerThan600dp();
  const band = phone ? 48 : 80;
  return (
    <Box sx={{ position: 'relative', height: '100dvh', bgcolor: AppColors.whiteHighEmphashis.css }}>
      <Box
        sx={{
          position: 'absolute',
          inset: `${band}px 0 0 0`,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: backgroundColor?.css ?? 'background.default',
        }}
      >
        {appBar}
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
      </Box>
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          pl: `${getDefaultEdgePaddingByDevice()}px`,
          pr: 2,
          bgcolor: AppColors.whiteHighEmphashis.css,
        }}
      >
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}${civexLogoAsset}`}
          alt=""
          aria-hidden
          sx={{ width: phone ? 44 : 88, height: phone ? 16 : 32, m: 1, boxSizing: 'content-box' }}
        />
      </Box>
    </Box>
  );
}
