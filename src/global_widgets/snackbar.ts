import { createElement } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import { Accessibility } from '../platform/device/accessibility/accessibility.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import type { SnackbarHandle } from '../platform/navigation/types.ts';
import { SnackbarBody, snackbarSlideMs, snackbarVisibleMs } from './snackbar_body.tsx';

/** The screen reader hears the text this long after the snackbar is asked for. */
export const snackbarAnnouncementDelayMs = 380;

/**
 * The standard snackbar: the text in white on `backgroundColor` (black unless given), floating at
 * the bottom, in the navigator's one snackbar slot, so that it takes the place of any showing one.
 * Each call announces its own text to the screen reader 380 ms later, even when a later snackbar
 * has replaced it by then.
 */
export function showGetSnackbar(
  text: string,
  { backgroundColor }: { backgroundColor?: Color } = {},
): SnackbarHandle {
  const accessibility = locator.find(Accessibility);
  setTimeout(() => void accessibility.announce(text, 'ltr'), snackbarAnnouncementDelayMs);
  const handle: SnackbarHandle = nav.showSnackbar({
    content: createElement(SnackbarBody, {
      text,
      background: (backgroundColor ?? AppColors.blackSurface).css,
      onSwipedAway: () => handle.close(),
    }),
    // In view for 2 s between its two slides.
    durationMs: snackbarSlideMs + snackbarVisibleMs + snackbarSlideMs,
    sx: {
      left: 8,
      right: 8,
      bottom: 16,
      // MUI centres a narrow snackbar on wide screens; this one always spans the width.
      '@media (min-width: 600px)': { left: 8, right: 8, bottom: 16, transform: 'none' },
      '& > div': { width: '100%', transform: 'none !important' },
    },
  });
  return handle;
}

/**
 * The service-rating link's failure: one back step (closing its dialog), then the snackbar; both
 * only while the dialog `dialogId` is still on the stack, so a dialog already gone (a tap outside
 * during the fetch) never lets the step pop the page under it.
 */
export function displaySnackbarErrorMessage(dialogId: number): void {
  if (!nav.stack.some((route) => route.id === dialogId)) return;
  nav.back();
  showGetSnackbar('Ocorreu um erro com a avaliação. Tente novamente mais tarde.', {
    backgroundColor: AppColors.blackSurface,
  });
}
