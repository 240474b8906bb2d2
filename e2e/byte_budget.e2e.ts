/*
 * Loads each first route of the release build and holds it to the byte budget, scripts by their
 * gzipped size and fonts by their plain size. The build is served once for the file, and each
 * route gets its own test.
 */
import { expect, test } from '@playwright/test';
import { budget } from '../bench/budget.ts';
import { firstRoutes, kB, measureFirstRoute, sum, type FetchedFile } from '../bench/first_route.ts';
import { releaseDir, serveReleaseBuild } from './serve_release.ts';

const listed = (files: readonly FetchedFile[], field: 'bytes' | 'gzip') =>
  files.map((file) => `${file.path} ${kB(file[field]).toFixed(1)} kB`).join(', ');

const standIn = serveReleaseBuild();

for (const route of firstRoutes) {
  test(`the release build's first route, the ${route.name}, stays within the byte budget`, async ({
    page,
  }) => {
    const files = await measureFirstRoute(page, standIn().url, releaseDir, route);
    // With no script counted, the budget check below would prove nothing.
    expect(files.js.length).toBeGreaterThan(0);
    expect(
      sum(files.js, 'gzip'),
      `first-route JS: ${listed(files.js, 'gzip')}`,
    ).toBeLessThanOrEqual(budget.firstRouteJsGzip);
    expect(sum(files.fonts, 'bytes'), `fonts: ${listed(files.fonts, 'bytes')}`).toBeLessThanOrEqual(
      budget.firstRouteFonts,
    );
  });
}
