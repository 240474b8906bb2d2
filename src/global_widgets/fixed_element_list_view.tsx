import { Box } from '@mui/material';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefCallback,
} from 'react';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../core/utils/device.ts';
import { InvisibleAccessibilityButton } from './buttons.tsx';

/** The invisible skip-the-list button a screen-reader user can take past the entries. */
export interface AccessibilityHelper {
  label: string;
  onSkip: () => void;
}

export interface FixedElementListViewProps {
  items: ReactNode[];
  /** Held at the bottom while the list is short; after the last entry when it is long. */
  fixedElement: ReactNode;
  /** Receives the scrolling element. */
  scrollController?: Ref<HTMLDivElement>;
  /**
   * The reading-order key the entries and the fixed element share (1 when true, else 0). Sharing
   * it, they are read among themselves in screen order, which on the web is the document's, so
   * the key changes nothing here; the journey tab's skip button moves the focus itself.
   */
  fixedFirst: boolean;
  accessibilityHelper?: AccessibilityHelper;
}

/** Entries built beyond the visible ones, in pixels, above and below. */
const overscanPx = 400;
/** The height guessed for an entry not yet measured, until one has been. */
const guessedEntryPx = 120;

interface EntryWindow {
  start: number;
  end: number;
}

/**
 * The entries from `start` up to `end` whose estimated boxes meet the band `from`–`to` (item
 * coordinates); unmeasured entries count as the mean of the measured ones.
 */
export function visibleWindow(
  count: number,
  heights: ReadonlyMap<number, number>,
  from: number,
  to: number,
): EntryWindow & { before: number; after: number } {
  const measured = [...heights.values()];
  const guess =
    measured.length === 0 ? guessedEntryPx : measured.reduce((a, b) => a + b, 0) / measured.length;
  const height = (i: number) => heights.get(i) ?? guess;
  let offset = 0;
  let start = 0;
  while (start < count && offset + height(start) < from) offset += height(start++);
  const before = offset;
  let end = start;
  while (end < count && (end === start || offset < to)) offset += height(end++);
  let after = 0;
  for (let i = end; i < count; i++) after += height(i);
  return { start, end, before, after };
}

/**
 * A scrolling list whose last element (an action button) stays at the bottom of the screen while
 * the content is short. Only the entries near the visible part are built; the others are
 * represented by their (measured or estimated) height. Its parent gives it its height.
 */
export function FixedElementListView({
  items,
  fixedElement,
  scrollController,
  accessibilityHelper,
}: FixedElementListViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const entries = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const count = items.length;
  const [shown, setShown] = useState(() => visibleWindow(count, new Map(), 0, 800 + overscanPx));

  const update = useCallback(() => {
    const outer = scroller.current;
    const list = entries.current;
    if (!outer || !list) return;
    const listTop =
      list.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    const viewport = outer.clientHeight > 0 ? outer.clientHeight : 800;
    const from = outer.scrollTop - listTop - overscanPx;
    const to = outer.scrollTop - listTop + viewport + overscanPx;
    const next = visibleWindow(count, heights.current, from, to);
    setShown((previous) =>
      previous.start === next.start &&
      previous.end === next.end &&
      previous.before === next.before &&
      previous.after === next.after
        ? previous
        : next,
    );
  }, [count]);
  const latestUpdate = useRef(update);

  // Built entries report their height, which moves the window. Created at the first entry's
  // mount, which comes before this component's own effects.
  const resizes = useRef<ResizeObserver | null>(null);
  const observer = useCallback((): ResizeObserver | null => {
    if (resizes.current || typeof ResizeObserver === 'undefined') return resizes.current;
    resizes.current = new ResizeObserver((changes) => {
      for (const change of changes) {
        const index = Number((change.target as HTMLElement).dataset.index);
        heights.current.set(index, change.borderBoxSize[0]?.blockSize ?? 0);
      }
      latestUpdate.current();
    });
    return resizes.current;
  }, []);
  const measure: RefCallback<HTMLDivElement> = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const watching = observer();
      watching?.observe(element);
      return () => watching?.unobserve(element);
    },
    [observer],
  );
  useLayoutEffect(
    () => () => {
      resizes.current?.disconnect();
      resizes.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    latestUpdate.current = update;
    for (const index of [...heights.current.keys()]) {
      if (index >= count) heights.current.delete(index);
    }
    update();
    const outer = scroller.current;
    if (!outer) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    };
    outer.addEventListener('scroll', onScroll, { passive: true });
    globalThis.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      outer.removeEventListener('scroll', onScroll);
      globalThis.removeEventListener('resize', onScroll);
    };
  }, [update, count]);

  useImperativeHandle(scrollController, () => scroller.current!, []);

  const edge = getDefaultEdgePaddingByDevice();
  const vertical = getDefaultVerticalPaddingByDevice();
  const start = Math.min(shown.start, count);
  const end = Math.min(shown.end, count);
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ px: `${edge}px`, py: `${vertical}px`, flex: 'none' }}>
          {accessibilityHelper && (
            <InvisibleAccessibilityButton
              label={accessibilityHelper.label}
              onPressed={accessibilityHelper.onSkip}
            />
          )}
          <div ref={entries} data-list-entries="">
            <div style={{ height: shown.before }} />
            {items.slice(start, end).map((item, offset) => (
              // flow-root keeps an entry's margins inside the height it reports.
              <div
                key={start + offset}
                ref={measure}
                data-index={start + offset}
                style={{ display: 'flow-root' }}
              >
                {item}
              </div>
            ))}
            <div style={{ height: shown.after }} />
          </div>
        </Box>
        <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: '1 1 auto' }} />
          <Box sx={{ px: `${edge}px` }}>{fixedElement}</Box>
          <Box sx={{ height: 48, flex: 'none' }} />
        </Box>
      </Box>
    </Box>
  );
}
