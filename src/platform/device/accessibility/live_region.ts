import type { TextDirection } from './accessibility.ts';
import { visuallyHidden } from './visually_hidden.ts';

/**
 * The page's polite live region. Screen readers (TalkBack in the Android web
 * view, or a desktop reader) speak what is written into it. The text is
 * cleared first and written a moment later, so a repeated text is spoken
 * again.
 */
const regionId = 'app-live-region';
const writeDelayMs = 50;

function liveRegion(): HTMLElement {
  const existing = document.getElementById(regionId);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = regionId;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, visuallyHidden);
  document.body.appendChild(region);
  return region;
}

export function announceInLiveRegion(text: string, direction: TextDirection): Promise<void> {
  const region = liveRegion();
  region.textContent = '';
  return new Promise((resolve) => {
    setTimeout(() => {
      region.dir = direction;
      region.textContent = text;
      resolve();
    }, writeDelayMs);
  });
}
