import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefCallback,
  type RefObject,
} from 'react';

/** Entries built beyond the visible ones, in pixels, above and below. */
const overscanPx = 400;
/** The height guessed for an entry not yet measured, until one has been. */
const guessedEntryPx = 120;
/** The scroller's height assumed until it has been measured. */
const guessedViewportPx = 800;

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

/** Where the entries lie in their scroller, as last measured. */
interface Geometry {
  /** The top of the first entry below the scroller's content top. */
  listTop: number;
  scrollTop: number;
  viewport: number;
}

export interface VisibleEntriesProps {
  items: readonly ReactNode[];
  /** The element that scrolls the entries. */
  scroller: RefObject<HTMLElement | null>;
  /** The element of each entry and of the spaces before and after them: "li" inside a list. */
  component?: 'div' | 'li';
}

/**
 * Builds only the entries near the visible part of `scroller`; the others are represented by
 * their measured or estimated height. Sizes and positions are read when a resize observer reports
 * and when the scroller scrolls, after the browser's layout, never right after a render.
 */
export function VisibleEntries({ items, scroller, component: Entry = 'div' }: VisibleEntriesProps) {
  const count = items.length;
  const top = useRef<HTMLElement | null>(null);
  const setTop: RefCallback<HTMLElement> = useCallback((element: HTMLElement | null) => {
    top.current = element;
  }, []);
  const heights = useRef(new Map<number, number>());
  const geometry = useRef<Geometry>({ listTop: 0, scrollTop: 0, viewport: guessedViewportPx });
  const latestCount = useRef(count);
  const [shown, setShown] = useState(() =>
    visibleWindow(count, new Map(), 0, guessedViewportPx + overscanPx),
  );

  const place = useCallback(() => {
    const { listTop, scrollTop, viewport } = geometry.current;
    const next = visibleWindow(
      latestCount.current,
      heights.current,
      scrollTop - listTop - overscanPx,
      scrollTop - listTop + viewport + overscanPx,
    );
    setShown((previous) =>
      previous.start === next.start &&
      previous.end === next.end &&
      previous.before === next.before &&
      previous.after === next.after
        ? previous
        : next,
    );
  }, []);
  // Reads where the entries lie once the scroller is known (below); until then, nothing to read.
  const remeasure = useRef(() => {});

  // Built entries report their height, which moves the window; so does the scroller's own size.
  // Created at the first entry's mount, which comes before this component's own effects.
  const resizes = useRef<ResizeObserver | null>(null);
  const observer = useCallback((): ResizeObserver | null => {
    if (resizes.current || typeof ResizeObserver === 'undefined') return resizes.current;
    resizes.current = new ResizeObserver((changes) => {
      for (const change of changes) {
        const index = (change.target as HTMLElement).dataset.index;
        if (index === undefined) continue;
        heights.current.set(Number(index), change.borderBoxSize[0]?.blockSize ?? 0);
      }
      remeasure.current();
    });
    return resizes.current;
  }, []);
  const measured: RefCallback<HTMLElement> = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const watching = observer();
      watching?.observe(element);
      return () => watching?.unobserve(element);
    },
    [observer],
  );

  // A passive effect: the scroller is an ancestor, whose ref is set after this component's layout
  // effects. Watching it makes the observer report once, so the first measure follows.
  useEffect(() => {
    const outer = scroller.current;
    if (!outer) return;
    const measure = () => {
      const list = top.current;
      if (!list) return;
      geometry.current = {
        listTop:
          list.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop,
        scrollTop: outer.scrollTop,
        viewport: outer.clientHeight > 0 ? outer.clientHeight : guessedViewportPx,
      };
      place();
    };
    remeasure.current = measure;
    observer()?.observe(outer);
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    outer.addEventListener('scroll', onScroll, { passive: true });
    globalThis.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      outer.removeEventListener('scroll', onScroll);
      globalThis.removeEventListener('resize', onScroll);
      resizes.current?.disconnect();
      resizes.current = null;
      remeasure.current = () => {};
    };
  }, [scroller, observer, place]);

  // Another number of entries: the window moves with the geometry already known.
  useLayoutEffect(() => {
    latestCount.current = count;
    for (const index of [...heights.current.keys()]) {
      if (index >= count) heights.current.delete(index);
    }
    place();
  }, [count, place]);

  const start = Math.min(shown.start, count);
  const end = Math.min(shown.end, count);
  return (
    <>
      <Entry ref={setTop} aria-hidden style={{ height: shown.before, listStyle: 'none' }} />
      {items.slice(start, end).map((item, offset) => (
        // flow-root keeps an entry's margins inside the height it reports.
        <Entry
          key={start + offset}
          ref={measured}
          data-index={start + offset}
          style={{ display: 'flow-root' }}
        >
          {item}
        </Entry>
      ))}
      <Entry aria-hidden style={{ height: shown.after, listStyle: 'none' }} />
    </>
  );
}
