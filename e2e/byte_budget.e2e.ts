import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { budget } from '../bench/budget.ts';
import { firstRoutes, kB, measureFirstRoute, sum, type FetchedFile } from '../bench/first_route.ts';
import { startStandIn, type RunningStandIn } from '../dev-backend/server.ts';

// The release build, not the stand-in build the other tests serve: `npm run build:release`.
const releaseDir = fileURLToPath(new URL('../dist-release', import.meta.url));

const listed = (files: readonly FetchedFile[], field: 'bytes' | 'gzip') =>
  files.map((file) => `${file.path} ${kB(file[field]).toFixed(1)} kB`).join(', ');

let standIn: RunningStandIn;

test.beforeAll(async () => {
  // Fails early with the command to run, instead of with a page that cannot load.
  if (!existsSync(join(releaseDir, 'index.html'))) {
    throw new Error('No release build in dist-release/: run "npm run build:release" first');
  }
  standIn = await startStandIn(0, { distDir: releaseDir });
});

test.afterAll(() => standIn.close());

for (const route of firstRoutes) {
  test(`the release build's first route, the ${route.name}, stays within the byte budget`, async ({
    page,
  }) => {
    const files = await measureFirstRoute(page, standIn.url, releaseDir, route);
    // The sum of an empty list is 0, which would pass any budget, so some script must have been
    // measured.
    expect(files.js.length).toBeGreaterThan(0);
    expect(
      sum(files.js, 'gzip'),
      `first-route JS: ${listed(files.js, 'gzip')}`,
    ).toBeLessThanOrEqual(budget.firstRouteJsGzip);
    // Fonts are counted by their plain size, scripts by their gzip size.
    expect(sum(files.fonts, 'bytes'), `fonts: ${listed(files.fonts, 'bytes')}`).toBeLessThanOrEqual(
      budget.firstRouteFonts,
    );
  });
}
