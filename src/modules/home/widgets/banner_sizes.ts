import { textRoleSize } from '../../../core/theme/theme.ts';
import { getDefaultEdgePaddingByDevice } from '../../../core/utils/device.ts';
import { rowLineHeightEm } from '../../../global_widgets/autocomplete/text_measure.ts';

/** One line of body-large text at text scale 1. */
export const bodyLargeLineHeight = textRoleSize('bodyLarge') * rowLineHeightEm;

/** Half the page's width (0.8 of the screen with two or more banners) less the margins. */
export function bannerPictureHeight(
  multi: boolean,
  width: number,
  edge = getDefaultEdgePaddingByDevice(width),
): number {
  return (width * (multi ? 0.8 : 1) - 2 * edge) / 2;
}

export interface BannerMetrics {
  /** The screen's width. */
  width: number;
  textScale: number;
  /** One line of the title's style at text scale 1. */
  lineHeight?: number;
  edge?: number;
}

/**
 * The carousel's height: the picture, three lines of title, the button row (64, or one scaled
 * line and 16 when that is taller than 48) and 24 of space around them.
 */
export function getBannersSize(
  multi: boolean,
  { width, textScale, lineHeight = bodyLargeLineHeight, edge }: BannerMetrics,
): number {
  const line = lineHeight * textScale;
  const buttonRow = line > 48 ? line + 16 : 64;
  return bannerPictureHeight(multi, width, edge) + 3 * line + buttonRow + 24;
}
