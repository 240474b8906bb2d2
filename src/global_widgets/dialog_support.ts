import { useRef } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import { showGetSnackbar } from './snackbar.ts';
import { ExternalLauncher, type StoreIds } from '../platform/device/launcher/launcher.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { useRoute } from '../platform/navigation/route_context.ts';

export const browserFailureText = 'Não foi possível abrir o seu navegador web. Tente mais tarde.';

export function showFailureSnackbar(text: string): void {
  showGetSnackbar(text, { backgroundColor: AppColors.blackSurface });
}

/**
 * Hands `url` to the launcher and answers whether it opened. "Could not open", an address the
 * policy refuses and an exception are one and the same failure.
 */
export async function openWebAddress(url: string): Promise<boolean> {
  try {
    return await locator.find(ExternalLauncher).open(url);
  } catch {
    return false;
  }
}

/** The store page, with the same rule as `openWebAddress`. */
export async function openStorePage(ids: StoreIds): Promise<boolean> {
  try {
    return await locator.find(ExternalLauncher).openStorePage(ids);
  } catch {
    return false;
  }
}

/**
 * The back step of a dialog's own buttons: on top, it closes a showing snackbar and nothing else,
 * or else the dialog. After an awaited action the dialog may have gone already (a tap outside, a
 * logout) and then nothing happens; or something may have opened over it, and then only the
 * dialog closes, so the step never reaches another entry.
 */
export function useDialogBack(): () => void {
  const { id } = useRoute();
  return () => {
    if (nav.stack.at(-1)?.id === id) nav.pop();
    else nav.closeOverlay(id);
  };
}

/**
 * Whether this dialog is still on the stack: what an awaited action does once its answer arrives
 * (a failure snackbar, a further step) happens only while it is.
 */
export function useDialogIsOpen(): () => boolean {
  const { id } = useRoute();
  return () => nav.stack.some((route) => route.id === id);
}

/**
 * Runs an asynchronous action once at a time: a second tap while the first runs is ignored, so a
 * double tap cannot take two back steps.
 */
export function useSingleFlight(): (action: () => Promise<void>) => () => void {
  const running = useRef(false);
  return (action) => () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}
