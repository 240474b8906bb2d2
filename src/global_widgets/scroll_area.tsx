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
 * A vertically scrolling box with the theme's scrollbar: while the content overflows, a thumb in
 * `AppColors.blackInactive` with radius 2 always shows (the web view's own scrollbar fades away, so
 * a cut text would give no cue), and the box is a named, focusable region the keyboard can scroll.
 */
export function ScrollArea({ children, labelledBy, sx, scrollSx }: ScrollAreaProps) {
  const box = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const layout = useCallback(() => {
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
  // Measured once the browser has laid the box out (a resize observer reports after layout), never
  // during a render or its effects, where reading sizes would force a layout of its own.
  const resizes = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.addEventListener('scroll', layout, { passive: true });
    if (typeof ResizeObserver !== 'undefined') resizes.current = new ResizeObserver(layout);
    resizes.current?.observe(element);
    return () => {
      element.removeEventListener('scroll', layout);
      resizes.current?.disconnect();
      resizes.current = null;
    };
  }, [layout]);
  // After each render the content may be new: its boxes are watched too (watching one twice is
  // watching it once).
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    for (const child of element.children) resizes.current?.observe(child);
  });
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
