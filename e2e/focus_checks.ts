import type { Page } from '@playwright/test';
import { transitionsDone } from './screen.ts';

/** The focused element's role and name, to tell it in a failure. */
const describeFocused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
    return `${role} "${name}"`;
  });

/** Where the focused element is drawn, with a margin for a ring around it, inside the screen. */
const focusedClip = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    const box = element.getBoundingClientRect();
    const margin = 4;
    const x = Math.max(0, box.left - margin);
    const y = Math.max(0, box.top - margin);
    const width = Math.min(window.innerWidth, box.right + margin) - x;
    const height = Math.min(window.innerHeight, box.bottom + margin) - y;
    return width > 1 && height > 1 ? { x, y, width, height } : undefined;
  });

/**
 * Walks the screen with Tab, from where the focus is, until the focus comes back to an element it
 * reached already: each element must look different focused and unfocused (a screenshot of it in
 * each state). Answers the elements that do not.
 */
export async function focusNotShown(page: Page, limit = 60): Promise<string[]> {
  const unseen: string[] = [];
  const reached = new Set<string>();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const name = await describeFocused(page);
    const key = await page.evaluate(() => {
      const element = document.activeElement as (HTMLElement & { __tourKey?: string }) | null;
      if (!element || element === document.body) return '';
      element.__tourKey ??= Math.random().toString(36).slice(2);
      return element.__tourKey;
    });
    if (key === '') continue;
    if (reached.has(key)) break;
    reached.add(key);
    await transitionsDone(page);
    const clip = await focusedClip(page);
    if (!clip) continue;
    const focused = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
    // Unfocused in place: the next Tab starts from it again.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await transitionsDone(page);
    const unfocused = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
    if (focused.equals(unfocused)) unseen.push(name);
  }
  return unseen;
}
