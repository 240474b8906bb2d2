/**
 * `npm run bench`: builds the release, serves it with the stand-in and prints one table of what
 * the first route costs (bytes, and Lighthouse's mobile run of it and of the shell after a direct
 * sign-in) and how long the sign-on takes to reach the shell. Times depend on the machine; the
 * byte budget in `npm test` checks only bytes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startStandIn, type RunningStandIn } from '../dev-backend/server.ts';
import { findChromium } from '../e2e/chromium_path.ts';
import { fileSizes, firstRoutes, kB, measureFirstRoute, sum } from './first_route.ts';
import { lighthouseRun, type LighthouseMetrics } from './lighthouse_run.ts';
import { signOnToShellMs } from './sign_on_timing.ts';

/**
 * Taken from this module's own location, so the paths below hold whatever directory the command is
 * started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const releaseDir = join(root, 'dist-release');
const viteBin = join(root, 'node_modules/vite/bin/vite.js');
const lighthouseRuns = 3;
const signOnRuns = 5;

/**
 * Blocks until Vite has finished, because what follows reads the files it writes. Vite's output is
 * captured, not shown; its stderr appears only in the error.
 */
function viteBuild(args: string[]): void {
  const run = spawnSync(process.execPath, [viteBin, 'build', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  // The status is null when a signal ended the process or it could not start, so this test catches
  // that as well as a non-zero exit.
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed:\n${run.stderr}`);
}

/**
 * Sorts a copy, by number, since the default sort compares as text. [5, 1, 3] gives 3, the middle
 * one; [4, 1, 3, 2] has no middle, so 2 and 3 give 2.5. An empty list gives NaN.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function control(standIn: RunningStandIn, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`/__control/${path}`, standIn.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  const text = await response.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** The stored state of a signed-in returning student, as the web's secure store keeps it. */
async function signedInStorage(standIn: RunningStandIn): Promise<Record<string, string>> {
  // Reset comes first, so the tokens asked for next are issued after it.
  await control(standIn, 'reset');
  const tokens = (await control(standIn, 'tokens', { holderId: '1001' })) as {
    sessionToken: string;
    refreshToken: string;
  };
  return {
    'CapacitorStorage.first_run': 'false',
    'quillon.secure.show_onboarding': 'false',
    'quillon.secure.session_token': tokens.sessionToken,
    'quillon.secure.refresh_token': tokens.refreshToken,
    'quillon.secure.last_viewed_version_changelog': '10000',
  };
}

/**
 * Each metric gets its own median, so the four figures may come from different runs. `storage` is
 * a function because it is called again before each run, which for the shell means a new reset and
 * new tokens.
 */
async function lighthouseMedian(
  standIn: RunningStandIn,
  chromePath: string,
  storage?: () => Promise<Record<string, string>>,
): Promise<LighthouseMetrics> {
  const runs: LighthouseMetrics[] = [];
  for (let i = 0; i < lighthouseRuns; i++) {
    runs.push(await lighthouseRun(standIn.url, chromePath, await storage?.()));
  }
  return {
    performance: median(runs.map((r) => r.performance)),
    fcpMs: median(runs.map((r) => r.fcpMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
  };
}

/**
 * Compresses each script separately and adds up the results. Only names ending in `.js` count, so
 * a `.js.gz` copy beside its script is not counted twice.
 */
function allScripts(distDir: string): number {
  const assets = join(distDir, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  return sum(
    scripts.map((name) => fileSizes(distDir, `/assets/${name}`)),
    'gzip',
  );
}

/**
 * Decimal kilobytes: 227,400 bytes print as "227.4 kB".
 */
const kb = (bytes: number) => `${kB(bytes).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const chromePath = findChromium();
  const standInBuild = mkdtempSync(join(tmpdir(), 'quillon-bench-'));
  const rows: Array<[string, string]> = [];
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    // Progress goes to stderr, so the table can be piped from stdout without it.
    console.error('Building the release and the stand-in build…');
    viteBuild(['--outDir', releaseDir, '--emptyOutDir']);
    viteBuild(['--mode', 'standin', '--outDir', standInBuild, '--emptyOutDir']);

    const release = await startStandIn(0, { distDir: releaseDir });
    try {
      for (const route of firstRoutes) {
        // A new context for each route starts with empty local storage; entries planted for one
        // route would otherwise decide what the next one shows.
        const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
        const files = await measureFirstRoute(
          await context.newPage(),
          release.url,
          releaseDir,
          route,
        );
        await context.close();
        rows.push([`first-route JS, gzip (${route.name})`, kb(sum(files.js, 'gzip'))]);
        // Fonts are counted as stored, since WOFF2 is already compressed.
        rows.push([`fonts on the first route (${route.name})`, kb(sum(files.fonts, 'bytes'))]);
      }
      rows.push(['all JS of the release, gzip', kb(allScripts(releaseDir))]);

      console.error('Lighthouse: first route…');
      const first = await lighthouseMedian(release, chromePath);
      console.error('Lighthouse: shell after a direct sign-in…');
      const shell = await lighthouseMedian(release, chromePath, () => signedInStorage(release));
      for (const [name, m] of [
        ['first route', first],
        ['shell', shell],
      ] as const) {
        rows.push([`Lighthouse ${name}: performance`, String(m.performance)]);
        rows.push([`Lighthouse ${name}: FCP`, seconds(m.fcpMs)]);
        rows.push([`Lighthouse ${name}: LCP`, seconds(m.lcpMs)]);
        // Whole milliseconds, because a blocking time of 4 ms would read as 0.00 s.
        rows.push([`Lighthouse ${name}: TBT`, `${Math.round(m.tbtMs)} ms`]);
      }
    } finally {
      await release.close();
    }

    console.error('Sign-on to shell…');
    const standIn = await startStandIn(0, { distDir: standInBuild });
    try {
      const times: number[] = [];
      for (let i = 0; i < signOnRuns; i++) {
        await control(standIn, 'reset');
        times.push(await signOnToShellMs(browser, standIn.url));
      }
      rows.push(['sign-on callback → shell first frame', seconds(median(times))]);
    } finally {
      await standIn.close();
    }
  } finally {
    await browser.close();
    rmSync(standInBuild, { recursive: true, force: true });
  }

  const width = Math.max(...rows.map(([name]) => name.length));
  const valueWidth = Math.max(...rows.map(([, value]) => value.length));
  console.log(`| ${'measure'.padEnd(width)} | ${'value'.padStart(valueWidth)} |`);
  // The dashes also cover the spaces around each cell. For a value width of 8, nine dashes and the
  // colon make 10; the colon right-aligns the column in Markdown.
  console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(valueWidth + 1)}:|`);
  for (const [name, value] of rows) {
    console.log(`| ${name.padEnd(width)} | ${value.padStart(valueWidth)} |`);
  }
  console.log(
    `Lighthouse: median of ${lighthouseRuns} mobile runs; sign-on: median of ${signOnRuns}, on the stand-in build.`,
  );
}

await main();
