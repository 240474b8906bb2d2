/*
 * Draws one row for a document with an icon on the left, the title in the middle and an icon or
 * spinner at the end. It keeps no state and has no click handling, so whoever renders it decides
 * what a tap does and when `downloading` is true.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { glyphs, type Glyph } from '../../core/theme/icon_glyphs.ts';
import { StandardScalableIcon } from '../../global_widgets/standard_scalable_icon.tsx';

const fileBlue = new Color(0xff5992ed);
const titleColor = new Color(0xff1b1b1b);
const spinnerGrey = new Color(0xffadadad);

export interface DocumentListTileProps {
  title: string;
  /** The trailing icon; a spinner takes its place while `downloading`. */
  icon: Glyph;
  /**
   * While true, the 24 px spinner replaces the 16 px icon, so the trailing box grows from 56 to 64
   * px and the flexible title gives up the 8 px.
   */
  downloading: boolean;
}

/** A document's row: a file icon, its title, and its trailing icon or spinner. */
export function DocumentListTile({ title, icon, downloading }: DocumentListTileProps) {
  // `CircularProgress` measures thickness in units of its 44-unit view box, so (2 * 44) / 24,
  // about 3.67, draws a 2 px stroke at size 24.
  return (
    <Box sx={{ m: 1, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ px: '20px', py: 1, display: 'flex' }}>
        <StandardScalableIcon icon={glyphs.file} size={24} color={fileBlue} />
      </Box>
      <Typography
        variant="bodyLarge"
        sx={{ flex: 1, minWidth: 0, py: 1, fontWeight: 500, color: titleColor.css }}
      >
        {title}
      </Typography>
      <Box sx={{ px: '20px', py: 1, display: 'flex' }}>
        {downloading ? (
          <CircularProgress
            size={24}
            thickness={(2 * 44) / 24}
            sx={{ color: spinnerGrey.css }}
            aria-label="Carregando"
          />
        ) : (
          <StandardScalableIcon icon={icon} size={16} color={AppColors.blackInactive} />
        )}
      </Box>
    </Box>
  );
}
