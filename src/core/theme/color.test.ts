/*
 * Checks the packed ARGB integers of the named colours, then colours taken at a new opacity, once
 * also in CSS form, where the alpha byte stands last instead of first.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, primaryColor } from './app_colors.ts';

describe('AppColors', () => {
  it.each([
    ['whiteHighEmphashis', 0xffffffff],
    ['whiteSurface', 0xffffffff],
    ['whitePressedOverlay', 0x29ffffff],
    ['whiteDisabled', 0x80ffffff],
    ['blackSurface', 0xff000000],
    ['blackHighEmphashis', 0xde000000],
    ['blackMediumEmphashis', 0x99000000],
    ['blackInactive', 0x8a000000],
    ['blackDisabled', 0x61000000],
    ['blackFocusOverlay', 0x1f000000],
  ] as const)('%s is %s', (name, argb) => {
    expect(AppColors[name].argb).toBe(argb);
  });

  it('replaces the alpha when a colour is taken at an opacity', () => {
    expect(AppColors.whitePressedOverlay.withOpacity(0.2).argb).toBe(0x33ffffff);
    expect(primaryColor.withOpacity(0.2).argb).toBe(0x331351b4);
    // 255 × 0.38 = 96.9, which rounds to 97, or 0x61.
    expect(primaryColor.withOpacity(0.38).css).toBe('#1351b461');
  });
});
