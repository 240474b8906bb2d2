/*
 * Loads each first route from the release build and checks that the scripts and the environment
 * file fetched before the first contentful paint were announced by the page itself, not discovered
 * by running code. It takes `test` from Playwright and not from the fixtures, whose clock would
 * empty the performance entries read here.
 */
import { expect, test, type Page } from '@playwright/test';
import { firstRoutes } from '../bench/first_route.ts';
import { serveReleaseBuild } from './serve_release.ts';

const standIn = serveReleaseBuild();

/** The app's files fetched before the first contentful paint, with what asked for each. */
async function fetchedBeforePaint(page: Page) {
  // `buffered` delivers a paint that happened before the observer was set up. A batch without the
  // contentful paint is passed over, and the promise waits for the next one.
  return page.evaluate(
    () =>
      new Promise<Array<{ path: string; by: string }>>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return;
          observer.disconnect();
          resolve(
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((entry) => entry.startTime < paint.startTime)
              .map((entry) => ({ path: new URL(entry.name).pathname, by: entry.initiatorType }))
              .filter((entry) => entry.path.startsWith('/assets/')),
          );
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

// The page's own <script> and its announcements (preloads read "link", module preloads "other").
const announced = ['script', 'link', 'other'];

for (const route of firstRoutes) {
  test(`the ${route.name}: every script and the environment file it needs before painting are announced by the page`, async ({
    page,
  }) => {
    // Init scripts run before the page's own, so the app finds this storage on its very first
    // read.
    await page.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(route.storage));
    await page.goto(standIn().url);
    await route.shown(page).waitFor();
    const fetched = await fetchedBeforePaint(page);
    const chain = fetched.filter((f) => f.path.endsWith('.js') || f.path.endsWith('.env'));
    // Keeps the next check from passing on an empty list. There, a file first asked for by `fetch`
    // is left over and shown with its path.
    expect(chain.map((f) => f.path)).toContain('/assets/env/prod.env');
    expect(chain.filter((f) => !announced.includes(f.by))).toEqual([]);
    if (route.name === 'onboarding') {
      // A first visit's screen: its picture and its fonts are announced too.
      expect(fetched.filter((f) => !announced.includes(f.by))).toEqual([]);
      expect(fetched.map((f) => f.path)).toEqual(
        expect.arrayContaining([
          '/assets/images/onboarding/onboarding_0.png',
          expect.stringMatching(/raleway-latin-500-normal-.*\.woff2$/),
          expect.stringMatching(/raleway-latin-600-normal-.*\.woff2$/),
        ]),
      );
    }
  });
}
