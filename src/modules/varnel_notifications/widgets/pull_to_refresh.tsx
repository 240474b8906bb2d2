import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';

/** How far the content must be pulled (after damping) to refresh. */
export const refreshDistance = 64;
const maxPull = 96;
const indicatorSize = 36;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  /** Receives the scrolling element. */
  scroller?: RefObject<HTMLDivElement | null>;
}

/**
 * A scrolling area that always scrolls and that, pulled down from its top, calls `onRefresh`
 * once the pull passes `refreshDistance`. The indicator follows the pull.
 */
export function PullToRefresh({ onRefresh, children, scroller: given }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = given ?? own;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const top = scroller.current?.scrollTop ?? 0;
    start.current = top <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (start.current === null || y === undefined) return;
    setPull(Math.min(Math.max(0, (y - start.current) / 2), maxPull));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= refreshDistance) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      {pull > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: '50%',
            top: pull - indicatorSize,
            transform: 'translateX(-50%)',
            zIndex: 1,
            display: 'flex',
            p: '6px',
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
          }}
        >
          <CircularProgress
            size={indicatorSize - 12}
            // A stroke of 2.5 at this size.
            thickness={(2.5 * 44) / (indicatorSize - 12)}
            variant={pull >= refreshDistance ? 'indeterminate' : 'determinate'}
            value={(pull / refreshDistance) * 100}
          />
        </Box>
      )}
      {/* Always a little taller than the area, so it can always be pulled. */}
      <Box component="main" sx={{ minHeight: 'calc(100% + 1px)' }}>
        {children}
      </Box>
    </Box>
  );
}
