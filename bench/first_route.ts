import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';

/** One file the browser fetched, as it lies in the build. */
export interface FetchedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzip: number;
}

export interface FirstRouteFiles {
  /** Scripts asked for before the first route painted: the entry and all it needed for that. */
  readonly js: readonly FetchedFile[];
  /** Font files fetched once the first route has painted and its fonts settled. */
  readonly fonts: readonly FetchedFile[];
}

/** A first route a visitor can meet: what the store holds before the load, and what shows it. */
export interface FirstRoute {
  readonly name: string;
  /** Local-storage entries planted before the first load. */
  readonly storage: Readonly<Record<string, string>>;
  readonly shown: (page: Page) => Locator;
}

export const firstRoutes: readonly FirstRoute[] = [
  {
    name: 'onboarding',
    storage: {},
    shown: (page) => page.getByRole('region', { name: 'Tutorial' }),
  },
  {
    name: 'sign-in page',
    storage: { 'CapacitorStorage.first_run': 'false', 'quillon.secure.show_onboarding': 'false' },
    shown: (page) => page.getByRole('button', { name: 'Entrar Com Civex' }),
  },
];

export const kB = (bytes: number) => bytes / 1000;
export const sum = (files: readonly FetchedFile[], field: 'bytes' | 'gzip') =>
  files.reduce((total, file) => total + file[field], 0);

/** Sizes as the build wrote them; gzip at the level a server precompresses with. */
export function fileSizes(distDir: string, path: string): FetchedFile {
  const content = readFileSync(join(distDir, path));
  return { path, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/**
 * Opens the app once on a fresh page at `origin` (which serves `distDir`) and lists what the
 * first route needed: the scripts asked for before the first contentful paint, and the fonts
 * once the route shows and `document.fonts` is ready.
 */
export async function measureFirstRoute(
  page: Page,
  origin: string,
  distDir: string,
  route: FirstRoute,
): Promise<FirstRouteFiles> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(route.storage));
  await page.goto(origin);
  await route.shown(page).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The paint entry may be reported a moment after the route shows.
  const paintedAt = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => reject(new Error('No contentful paint')), 5000);
      }),
  );
  const fetched = await page.evaluate(
    (paint) =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        beforePaint: entry.startTime < paint,
      })),
    paintedAt,
  );
  const unique = (paths: string[]) => [...new Set(paths)].map((path) => fileSizes(distDir, path));
  return {
    js: unique(fetched.filter((e) => e.beforePaint && e.path.endsWith('.js')).map((e) => e.path)),
    fonts: unique(fetched.filter((e) => e.path.endsWith('.woff2')).map((e) => e.path)),
  };
}
