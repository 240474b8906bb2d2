/** How long to wait for a frame before assuming frames are not running (a hidden tab). */
const frameFallbackMs = 100;

/**
 * Runs `run` once after the next frame has been drawn. Where frames do not run (a hidden tab, a
 * test environment without them) a timer stands in, so the call is never lost.
 */
export function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before painting; the timer puts `run` after the paint.
    requestAnimationFrame(() => setTimeout(once, 0));
  }
  setTimeout(once, frameFallbackMs);
}
