/*
 * Drives `whenIdle` with fake timers and a paint fired by hand, to check that a task needs both
 * the paint and the idle delay after it. Globals are stubbed before the module is imported and
 * used, and each test imports it afresh.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The module keeps its first-paint promise, so without a reset a later test would start with the
  // paint already settled.
  vi.resetModules();
});

/** A paint observer the test fires by hand, as the browser would at the first contentful paint. */
function stubPaintObserver() {
  const observers: Array<(entries: string[]) => void> = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(
      private readonly callback: (list: { getEntriesByName(n: string): unknown[] }) => void,
    ) {}
    observe() {
      observers.push((names) =>
        this.callback({ getEntriesByName: (n) => names.filter((name) => name === n) }),
      );
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return (...names: string[]) => observers.forEach((notify) => notify(names));
}

it('idle work waits for the first contentful paint, then for an idle moment', async () => {
  vi.useFakeTimers();
  // Without `requestIdleCallback` the task goes through the 200 ms timer, which makes the 199 + 1
  // split below exact.
  vi.stubGlobal('requestIdleCallback', undefined);
  const paint = stubPaintObserver();
  const { whenIdle } = await import('./lazy_route.ts');
  const task = vi.fn();
  whenIdle(task);

  await vi.advanceTimersByTimeAsync(5000);
  expect(task).not.toHaveBeenCalled();
  paint('first-paint');
  await vi.advanceTimersByTimeAsync(5000);
  expect(task).not.toHaveBeenCalled();

  paint('first-contentful-paint');
  await vi.advanceTimersByTimeAsync(199);
  expect(task).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(task).toHaveBeenCalledOnce();
});

it('idle work cancelled before the paint never runs', async () => {
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', undefined);
  const paint = stubPaintObserver();
  const { whenIdle } = await import('./lazy_route.ts');
  const task = vi.fn();
  const cancel = whenIdle(task);
  // No timer exists yet, so only the cancelled flag, read after the paint, stops the task.
  cancel();
  paint('first-contentful-paint');
  await vi.advanceTimersByTimeAsync(5000);
  expect(task).not.toHaveBeenCalled();
});
