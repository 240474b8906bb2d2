import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';

const thumbThickness = 4;
const thumbMargin = 2;
const minThumbLength = 18;

export interface ScrollAreaProps {
  children: ReactNode;
  /** The id of the element whose text names the region while it scrolls. */
  labelledBy?: string;
  /** The frame: its size and place. One style object or function; no arrays. */
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
  /** The scrolling box inside the frame: its insets and text. No arrays either. */
  scrollSx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}

/**
 * The greatest height up to `room` at which the bottom edge of `box`, scrolled to its start,
 * crosses none of its text's lines.
 */
function wholeLinesHeight(box: HTMLElement, room: number): number {
  const top = box.getBoundingClientRect().top - box.scrollTop;
  const lines: Array<{ top: number; bottom: number }> = [];
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Text that is not drawn (hidden, or for screen readers only) has no line to keep whole.
    const parent = node.parentElement;
    const drawn = parent?.getBoundingClientRect();
    if (!parent?.checkVisibility({ visibilityProperty: true }) || !drawn || drawn.height <= 1) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      lines.push({ top: line.top - top, bottom: line.bottom - top });
    }
  }
  // Moving the end above one line may put it across another: again until none is crossed.
  let height = room;
  for (let moved = true; moved;) {
    moved = false;
    for (const line of lines) {
      if (line.top < height && line.bottom > height) {
        height = line.top;
        moved = true;
      }
    }
  }
  return Math.max(height, 0);
}

/**
 * A vertically scrolling box with the theme's scrollbar: while the content overflows, a thumb in
 * `AppColors.blackInactive` with radius 2 always shows (the web view's own scrollbar fades away, so
 * a cut text would give no cue), the box ends between two lines of its text, so that no line shows
 * cut across before it is scrolled, and it is a named, focusable region the keyboard can scroll.
 */
export function ScrollArea({ children, labelledBy, sx, scrollSx }: ScrollAreaProps) {
  const box = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const placeThumb = useCallback(() => {
    const element = box.current;
    const bar = thumb.current;
    if (!element || !bar) return;
    const { scrollHeight, clientHeight, scrollTop } = element;
    const overflows = scrollHeight - clientHeight > 1;
    setOverflowing(overflows);
    // Set here rather than from the state, so the thumb shows in the frame that was measured.
    bar.style.visibility = overflows ? 'visible' : '';
    if (!overflows) return;
    const track = clientHeight - 2 * thumbMargin;
    const length = Math.max(minThumbLength, (track * clientHeight) / scrollHeight);
    const offset = ((track - length) * scrollTop) / (scrollHeight - clientHeight);
    bar.style.height = `${length}px`;
    bar.style.transform = `translateY(${thumbMargin + offset}px)`;
  }, []);
  const layout = useCallback(() => {
    const element = box.current;
    if (element) {
      // Measured at the whole room the frame gives, then cut back to the last whole line.
      element.style.maxHeight = '';
      const room = element.clientHeight;
      const height = element.scrollHeight > room + 1 ? wholeLinesHeight(element, room) : room;
      element.style.maxHeight = height < room ? `${height}px` : '';
    }
    placeThumb();
  }, [placeThumb]);
  // Measured once the browser has laid the box and its content out (a resize observer reports
  // after layout), never during a render or its effects, where reading sizes would force a layout
  // of its own.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.addEventListener('scroll', placeThumb, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      return () => element.removeEventListener('scroll', placeThumb);
    }
    const resizes = new ResizeObserver(layout);
    // Watching a box twice is watching it once; a box just watched is reported after its layout.
    const observeAll = () => {
      resizes.observe(element);
      for (const child of element.children) resizes.observe(child);
    };
    observeAll();
    // Content put in place of the old (a list after its placeholder) is watched from then on.
    const replacements = new MutationObserver(observeAll);
    replacements.observe(element, { childList: true });
    return () => {
      element.removeEventListener('scroll', placeThumb);
      resizes.disconnect();
      replacements.disconnect();
    };
  }, [layout, placeThumb]);
  return (
    <Box
      sx={[
        { position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 },
        sx ?? {},
      ]}
    >
      <Box
        ref={box}
        role={overflowing ? 'region' : undefined}
        aria-labelledby={overflowing ? labelledBy : undefined}
        tabIndex={overflowing ? 0 : undefined}
        sx={[
          {
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          },
          scrollSx ?? {},
        ]}
      >
        {children}
      </Box>
      <Box
        ref={thumb}
        aria-hidden
        data-scroll-thumb=""
        sx={{
          position: 'absolute',
          top: 0,
          right: thumbMargin,
          width: thumbThickness,
          borderRadius: '2px',
          bgcolor: AppColors.blackInactive.css,
          pointerEvents: 'none',
          visibility: 'hidden',
        }}
      />
    </Box>
  );
}
