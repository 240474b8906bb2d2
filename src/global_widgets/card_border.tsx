/*
 * Builds the two pieces of a card: a white rounded box with a shadow, and the coloured strip that
 * can head it. The box clips its children to its corners, so a strip placed inside follows the
 * curve. Neither holds state; callers pass overrides, and a missing one falls back to a default
 * colour, radius or margin.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, primaryColor } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import { corners, cornersCss, insets, insetsCss, type Corners, type Insets } from './geometry.ts';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';

/**
 * CardLabel repeats this 8 as its own top radius, so a change here needs one there too.
 */
export const defaultCardCorners = corners.all(8);

/**
 * One box-shadow value takes several layers as a comma-separated list, hence the join.
 */
const cardShadow = [
  '0 1px 3px rgba(0, 0, 0, 0.2)',
  '0 2px 1px rgba(0, 0, 0, 0.12)',
  '0 1px 1px rgba(0, 0, 0, 0.14)',
].join(', ');

export interface CardBorderProps {
  children: ReactNode;
  /** 8 on every corner unless given. */
  borderRadius?: Corners;
  margin?: Insets;
}

/** The white card with three soft shadows. */
export function CardBorder({ children, borderRadius, margin }: CardBorderProps) {
  const radius = cornersCss(borderRadius ?? defaultCardCorners);
  return (
    <Box
      data-card-border=""
      sx={{
        margin: insetsCss(margin ?? insets.zero),
        borderRadius: radius,
        boxShadow: cardShadow,
        bgcolor: AppColors.whiteSurface.css,
        overflow: 'hidden',
        transition: 'background-color 200ms, border-radius 200ms',
      }}
    >
      {children}
    </Box>
  );
}

export interface CardLabelProps {
  /** The band; primary blue unless given. */
  color?: Color;
  /** Icon and text; white unless given. */
  textColor?: Color;
  text: string;
}

/** The coloured band with an info icon and an italic text that tops a card. */
export function CardLabel({ color, textColor, text }: CardLabelProps) {
  // Resolved once so that the icon, which takes the Color itself, and the text, which takes its
  // CSS string, share one shade.
  const ink = textColor ?? AppColors.whiteHighEmphashis;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        px: '10px',
        bgcolor: (color ?? primaryColor).css,
        borderRadius: '8px 8px 0 0',
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', ml: '4px', mr: '12px' }}>
        <StandardScalableIcon icon={0xf05a} size={16} color={ink} />
      </Box>
      <Box
        component="span"
        sx={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden', fontStyle: 'italic', color: ink.css }}
      >
        {text}
      </Box>
    </Box>
  );
}
