import type { TextDirection } from './accessibility.ts';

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
  // Visually hidden, still read.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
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
