/*
 * Checks the window arithmetic of `visibleWindow` with plain numbers, so no scroller or rendering
 * is needed.
 */
import { expect, it } from 'vitest';
import { visibleWindow } from './visible_entries.tsx';

const measured = (count: number, height: number) =>
  new Map(Array.from({ length: count }, (_, i) => [i, height] as const));

// In the middle case the start loop stops at entry 45, because 4500 + 100 is not below 4600, and
// the 938 entries from 62 on make up the space after.
it.each([
  // entries, measured heights, band from–to: first and end of the built entries, space around
  ['the top of a long list', 1000, measured(20, 100), -400, 1200, 0, 12, 0, 98_800],
  ['the middle of a long list', 1000, measured(1000, 100), 4600, 6200, 45, 62, 4500, 93_800],
  ['unmeasured entries at the mean', 1000, measured(2, 50), 0, 500, 0, 10, 0, 49_500],
  ['a short list', 3, new Map<number, number>(), -400, 1200, 0, 3, 0, 0],
])(
  'builds only the visible entries of %s',
  (_, count, heights, from, to, start, end, before, after) => {
    expect(visibleWindow(count, heights, from, to)).toEqual({ start, end, before, after });
  },
);
