import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterFirstPaint } from '../platform/navigation/lazy_route.ts';

/**
 * Builds its children only after the frame that shows what comes before them (and not before the
 * page has painted content at all), as an update the browser may interrupt: for what a screen
 * shows below the fold or beside the screen, so that its first frame is not held up by it and no
 * single task builds it all.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let cancelled = false;
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    void afterFirstPaint().then(() => {
      if (cancelled) return;
      // The frame callback runs before that frame paints; the task it posts, after.
      frame = requestAnimationFrame(() => {
        task = setTimeout(() => startTransition(() => setShown(true)));
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return shown ? children : null;
}
