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
 * The back step of a dialog's own buttons: it closes a showing snackbar and nothing else, or
 * else the top entry. After an awaited action the dialog may have gone already (a tap outside),
 * and then the step is not taken, so it cannot reach the page under it.
 */
export function useDialogBack(): () => void {
  const { id } = useRoute();
  return () => {
    if (nav.stack.some((route) => route.id === id)) nav.pop();
  };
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
