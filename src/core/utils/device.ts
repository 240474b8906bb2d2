import { useEffect, useState } from 'react';
import { OrientationLock } from '../../platform/device/orientation_lock/orientation_lock.ts';
import { locator } from '../../platform/locator/locator.ts';

// Read first while the page is still empty, where it costs next to nothing.
let knownWidth = typeof window === 'undefined' ? undefined : window.innerWidth;
// The first resize listener of all, so every other one already reads the new width.
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    knownWidth = undefined;
  });
}

/**
 * The logical width of the screen, as the root view reports it. Read again only after a resize:
 * reading it while a render has changed the page forces the browser to lay the page out then.
 */
export function screenWidth(): number {
  return (knownWidth ??= window.innerWidth);
}

/** The screen's logical width, following resizes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = () => setWidth(screenWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

export const isDeviceSmallerThan360dp = (width = screenWidth()) => width < 360;
/** The phone layout. */
export const isDeviceSmallerThan600dp = (width = screenWidth()) => width < 600;
/** Below the wide-tablet layout. */
export const isDeviceSmallerThan905dp = (width = screenWidth()) => width < 905;

export function getDefaultVerticalPaddingByDevice(width = screenWidth()): number {
  return isDeviceSmallerThan600dp(width) ? 48 : 64;
}

/** Centres a content column about 839 wide. */
export function getScaledEdgePadding(width = screenWidth()): number {
  return Math.floor(width * 0.5 - 419.5);
}

export function getDefaultEdgePaddingByDevice(width = screenWidth()): number {
  if (isDeviceSmallerThan600dp(width)) return 16;
  if (isDeviceSmallerThan905dp(width)) return 32;
  return getScaledEdgePadding(width);
}

export function getImageScaleByDevice(width = screenWidth()): number {
  if (isDeviceSmallerThan600dp(width)) return 1;
  if (isDeviceSmallerThan905dp(width)) return 1.5;
  return 2;
}

const creditsLogo = 'CREDITOS.png';

/** The about page's credit logos; the 1.5x pair outside 360 to 599. */
export function getLogosByDevice(width = screenWidth()): [string, string] {
  const dir =
    !isDeviceSmallerThan360dp(width) && isDeviceSmallerThan600dp(width)
      ? 'assets/images/sobre/'
      : 'assets/images/sobre/1.5x/';
  return [`${dir}${creditsLogo}`, `${dir}CIVEX.png`];
}

/** Keeps the app in portrait, upright or upside down; start-up calls it once. */
export async function initDeviceOrientation(): Promise<void> {
  await locator.find(OrientationLock).lock('portrait');
}
