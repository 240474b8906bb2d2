import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Builds its children only after the frame that shows what comes before them, and as an update
 * the browser may interrupt: for what a screen shows below the fold, so that the screen's first
 * frame is not held up by it and no single task builds it all.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame paints; the task it posts, after.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => startTransition(() => setShown(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return shown ? children : null;
}
