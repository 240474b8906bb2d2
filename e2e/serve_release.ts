import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { startStandIn, type RunningStandIn } from '../dev-backend/server.ts';

/** The release build, not the stand-in build the other tests serve: `npm run build:release`. */
export const releaseDir = fileURLToPath(new URL('../dist-release', import.meta.url));

/** Serves the release build to the file's tests; the answer gives the running stand-in. */
export function serveReleaseBuild(): () => RunningStandIn {
  let standIn: RunningStandIn | undefined;
  test.beforeAll(async () => {
    if (!existsSync(join(releaseDir, 'index.html'))) {
      throw new Error('No release build in dist-release/: run "npm run build:release" first');
    }
    standIn = await startStandIn(0, { distDir: releaseDir });
  });
  test.afterAll(() => standIn?.close());
  return () => {
    if (!standIn) throw new Error('The release build is not served yet');
    return standIn;
  };
}
