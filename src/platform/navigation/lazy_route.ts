import type { ReactNode } from 'react';
import { locator, type LocatorKey } from '../locator/locator.ts';
import { nav } from './navigator.ts';
import type { PageTransition, RouteCode, RouteDefinition } from './types.ts';

/** What a route's module gives once it is loaded: its page and the binding run before it. */
export interface RouteBody {
  page(): ReactNode;
  binding?(): void;
}

/**
 * A route whose page and binding live in a module imported when the route is first opened, so
 * that neither they nor what only they import weigh on the first screen. The navigator keeps the
 * page under it (or the first frame) until the module is there, then opens the route as usual.
 * Make each one once, at module level: the loaded module is kept with it.
 */
export function lazyRoute(
  name: string,
  load: () => Promise<RouteBody>,
  transition?: PageTransition,
): RouteDefinition {
  let body: RouteBody | undefined;
  let loading: Promise<void> | undefined;
  const code: RouteCode = {
    get loaded() {
      return body !== undefined;
    },
    load: () =>
      (loading ??= load().then(
        (loaded) => {
          body = loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
  const loaded = (): RouteBody => {
    if (!body) throw new Error(`The route "${name}" was opened before its code loaded`);
    return body;
  };
  return {
    name,
    transition,
    code,
    page: () => loaded().page(),
    binding: () => loaded().binding?.(),
  };
}

/** A binding that registers a fresh controller for the route being opened, dropped with it. */
export const routeBound =
  <T>(key: LocatorKey<T>, create: () => T) =>
  (): void =>
    locator.lazyPut(key, create, { kind: 'routeBound' });

let firstPaint: Promise<void> | undefined;

/**
 * Settles once the page has painted content, so that idle work never competes with the first
 * screen; at once where the browser does not report paints.
 */
export function afterFirstPaint(): Promise<void> {
  return (firstPaint ??= new Promise<void>((resolve) => {
    const supported =
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (!supported) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  }));
}

/**
 * Runs `task` once the first screen has painted and the browser is idle (shortly after, where it
 * cannot tell); answers the undo.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  void afterFirstPaint().then(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: 2000 });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(task, 200);
      cancelWait = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelled = true;
    cancelWait();
  };
}

/**
 * Fetches the code of the route `name` once the browser is idle: the next screen a page leads to.
 * A failure is left to the route's first opening, which loads it again.
 */
export function preloadWhenIdle(name: string): () => void {
  return whenIdle(() => {
    Promise.resolve()
      .then(() => nav.preload(name))
      .catch(() => {});
  });
}
