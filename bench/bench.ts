/**
 * `npm run bench`: builds the release, serves it with the stand-in and prints what the first
 * route costs (bytes; Lighthouse's mobile run of it and of the shell after a direct sign-in), the
 * longest tasks of the shell and of a long inbox, and how long the sign-on takes to reach the
 * shell. A bare page of the same stack (bench/bare_page/), built here and never shipped, runs
 * interleaved with the app: times on a shared machine move, their ratios to it much less. The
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
import { inboxOpening, shellTasks, type InboxOpening } from './task_probe.ts';

/**
 * Resolved from this module's own URL, so the paths below hold whatever directory the command is
 * started from. It is also the working directory of each build, which is what lets `main` pass the
 * bare page's config as a relative path.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const releaseDir = join(root, 'dist-release');
const viteBin = join(root, 'node_modules/vite/bin/vite.js');
/**
 * An odd count makes `median` return a figure that was really measured; an even one would give the
 * mean of the two middle runs.
 */
const lighthouseRuns = 5;
const probeRuns = 5;
const signOnRuns = 5;
/** The entry's specified pause before the shell opens. */
const entryWaitMs = 1000;
const longInbox = 500;
const shortInbox = 10;

/**
 * Runs Vite's script with the current Node binary and blocks until it ends, so builds never
 * overlap. A child that could not start or was killed has a null status, which also differs from 0
 * and throws.
 */
function viteBuild(args: string[]): void {
  const run = spawnSync(process.execPath, [viteBin, 'build', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed:\n${run.stderr}`);
}

/**
 * Sorts a copy, since `sort` works in place, and by number, since the default order compares text.
 * [5, 1, 9] gives 5; [1, 3, 5, 9] gives (3 + 5) / 2 = 4. An empty list gives NaN, so the run
 * counts must stay above zero.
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
  // A refused control call stops the bench here; otherwise the figures after it would be taken in
  // the wrong state.
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  // The body is read as text first because `JSON.parse` throws on an empty string; an empty answer
  // becomes undefined.
  const text = await response.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** The stored state of a signed-in returning student, as the web's secure store keeps it. */
async function signedInStorage(standIn: RunningStandIn): Promise<Record<string, string>> {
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

/** Medians of every Lighthouse figure over the runs. */
function medians(runs: readonly LighthouseMetrics[]): LighthouseMetrics {
  // Each figure gets its own median, so the result may match no single run: its LCP can come from
  // the second and its TBT from the fourth.
  const of = (key: keyof LighthouseMetrics) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    scriptEvaluationMs: of('scriptEvaluationMs'),
    styleLayoutMs: of('styleLayoutMs'),
    longestTaskMs: of('longestTaskMs'),
  };
}

function allScripts(distDir: string): number {
  // Looks only at files directly in `assets`. The suffix test passes over compressed siblings such
  // as `.js.gz`, so no script counts twice; `fileSizes` does its own gzip.
  const assets = join(distDir, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  return sum(
    scripts.map((name) => fileSizes(distDir, `/assets/${name}`)),
    'gzip',
  );
}

/** An inbox of `count` distinct messages, each with a little HTML. */
function inboxOf(count: number): unknown[] {
  // Ids and dates follow the index, so each run gets the same list: with 500 messages the ids go
  // from 9000 to 9499 and the dates, an hour apart, from 1 January 2025 00:00 UTC to 21 January
  // 19:00.
  return Array.from({ length: count }, (_, i) => ({
    id: 9000 + i,
    titulo: `Aviso ${i + 1} da secretaria`,
    descricao:
      `<p>Mensagem <strong>${i + 1}</strong>: confira o <a href="https://www.varnel.example/">` +
      'edital</a> e os prazos do semestre.</p><ul><li>Matrícula</li><li>Rematrícula</li></ul>',
    dataValidade: '2099-12-31',
    dataCriacao: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
  }));
}

const kb = (bytes: number) => `${kB(bytes).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${Math.round(ms)} ms`;
/**
 * Figures such as blocking time can be 0 on the bare page; a dash then stands where the division
 * would give Infinity or NaN.
 */
const ratio = (value: number, yardstick: number) =>
  yardstick > 0 ? (value / yardstick).toFixed(2) : '–';

type Row = readonly [measure: string, app: string, yardstick: string, ratio: string];

function printTable(header: Row, rows: readonly Row[]): void {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column]!.length)),
  );
  const line = (row: Row) =>
    `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!))).join(' | ')} |`;
  console.log(line(header));
  // Each cell is its column's width plus the two spaces around it: a width of 5 takes six dashes
  // and a last character, seven in all. The closing colon right-aligns the column in Markdown,
  // matching `padStart` above.
  console.log(
    `|${widths.map((width, column) => '-'.repeat(width + 1) + (column === 0 ? '-' : ':')).join('|')}|`,
  );
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  const standInBuild = mkdtempSync(join(tmpdir(), 'quillon-bench-'));
  const bareBuild = mkdtempSync(join(tmpdir(), 'quillon-bench-bare-'));
  const rows: Row[] = [];
  const probeRows: Row[] = [];
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    console.error('Building the release, the stand-in build and the bare page…');
    // The output folder can hold an earlier build, and `allScripts` counts every script it finds
    // there, so leftovers would inflate the total.
    viteBuild(['--outDir', releaseDir, '--emptyOutDir']);
    viteBuild(['--mode', 'standin', '--outDir', standInBuild, '--emptyOutDir']);
    viteBuild(['--config', 'bench/bare_page/vite.config.ts', '--outDir', bareBuild]);

    // Both servers stay up together, which lets the Lighthouse loop alternate between the two
    // builds.
    const release = await startStandIn(0, { distDir: releaseDir });
    const bare = await startStandIn(0, { distDir: bareBuild });
    try {
      // The bare page has no dynamic imports of its own, so all its scripts are set against the
      // app's first-route scripts.
      const bareJs = allScripts(bareBuild);
      for (const route of firstRoutes) {
        // A new context per route starts with empty storage and cache, so the entries planted for
        // one route cannot change which route the next one shows.
        const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
        const files = await measureFirstRoute(
          await context.newPage(),
          release.url,
          releaseDir,
          route,
        );
        await context.close();
        const js = sum(files.js, 'gzip');
        rows.push([`first-route JS, gzip (${route.name})`, kb(js), kb(bareJs), ratio(js, bareJs)]);
        rows.push([
          `fonts on the first route (${route.name})`,
          kb(sum(files.fonts, 'bytes')),
          '',
          '',
        ]);
      }
      rows.push(['all JS of the release, gzip', kb(allScripts(releaseDir)), '', '']);

      const runs = {
        bare: [] as LighthouseMetrics[],
        first: [] as LighthouseMetrics[],
        shell: [] as LighthouseMetrics[],
      };
      for (let i = 0; i < lighthouseRuns; i++) {
        console.error(
          `Lighthouse, run ${i + 1} of ${lighthouseRuns}: bare page, first route, shell…`,
        );
        // Each run is awaited before the next starts, so they do not compete for the processor.
        runs.bare.push(await lighthouseRun(bare.url, chromePath));
        runs.first.push(await lighthouseRun(release.url, chromePath));
        // Passing storage also makes `lighthouseRun` keep it through the load. The two runs above
        // pass none and so start signed out.
        runs.shell.push(
          await lighthouseRun(release.url, chromePath, await signedInStorage(release)),
        );
      }
      const yardstick = medians(runs.bare);
      for (const [name, m] of [
        ['first route', medians(runs.first)],
        ['shell', medians(runs.shell)],
      ] as const) {
        // The ratio is taken from the raw milliseconds, not from the rounded text shown beside it.
        const figure = (label: string, value: number, base: number, show: (v: number) => string) =>
          rows.push([`Lighthouse ${name}: ${label}`, show(value), show(base), ratio(value, base)]);
        rows.push([
          `Lighthouse ${name}: performance`,
          String(m.performance),
          String(yardstick.performance),
          '',
        ]);
        figure('FCP', m.fcpMs, yardstick.fcpMs, seconds);
        figure('LCP', m.lcpMs, yardstick.lcpMs, seconds);
        // The wait is taken off the app's side only, as the bare page has none: an LCP of 3400 ms
        // against 1200 ms compares as 2400 / 1200 = 2.00.
        if (name === 'shell')
          figure('LCP − the 1 s wait', m.lcpMs - entryWaitMs, yardstick.lcpMs, seconds);
        figure('TBT', m.tbtMs, yardstick.tbtMs, millis);
        figure('script evaluation', m.scriptEvaluationMs, yardstick.scriptEvaluationMs, millis);
        figure('style and layout', m.styleLayoutMs, yardstick.styleLayoutMs, millis);
        figure('longest task', m.longestTaskMs, yardstick.longestTaskMs, millis);
      }

      const shellLongest: number[] = [];
      const inbox = { short: [] as InboxOpening[], long: [] as InboxOpening[] };
      for (let i = 0; i < probeRuns; i++) {
        console.error(
          `Tasks at CPU ×4, run ${i + 1} of ${probeRuns}: shell, inbox of ${shortInbox} and of ${longInbox}…`,
        );
        shellLongest.push(
          (await shellTasks(browser, release.url, await signedInStorage(release)))
            .longestAfterWaitMs,
        );
        for (const [count, list] of [
          [shortInbox, inbox.short],
          [longInbox, inbox.long],
        ] as const) {
          const storage = await signedInStorage(release);
          await control(release, 'scenario', {
            method: 'GET',
            path: '/api/v1/mensagens',
            times: 'always',
            status: 200,
            body: inboxOf(count),
          });
          list.push(await inboxOpening(browser, release.url, storage));
        }
      }
      probeRows.push(['shell: longest task after the wait', millis(median(shellLongest)), '', '']);
      const shown = (list: InboxOpening[]) => median(list.map((o) => o.rowsShownMs));
      const longest = (list: InboxOpening[]) => median(list.map((o) => o.longestTaskMs));
      probeRows.push([
        `inbox of ${longInbox}: tap to first row (yardstick: inbox of ${shortInbox})`,
        millis(shown(inbox.long)),
        millis(shown(inbox.short)),
        ratio(shown(inbox.long), shown(inbox.short)),
      ]);
      probeRows.push([
        `inbox of ${longInbox}: longest task from the tap (yardstick: inbox of ${shortInbox})`,
        millis(longest(inbox.long)),
        millis(longest(inbox.short)),
        '',
      ]);
    } finally {
      await release.close();
      await bare.close();
    }

    console.error('Sign-on to shell…');
    // The sign-on needs the build with the development bridges, so it gets a server of its own
    // instead of the release's.
    const standIn = await startStandIn(0, { distDir: standInBuild });
    try {
      const times: number[] = [];
      for (let i = 0; i < signOnRuns; i++) {
        await control(standIn, 'reset');
        times.push(await signOnToShellMs(browser, standIn.url));
      }
      probeRows.push(['sign-on callback → shell first frame', seconds(median(times)), '', '']);
    } finally {
      await standIn.close();
    }
  } finally {
    // Runs after a failure too. The two temporary builds go, while `dist-release` stays on disk.
    await browser.close();
    rmSync(standInBuild, { recursive: true, force: true });
    rmSync(bareBuild, { recursive: true, force: true });
  }

  // Reached only when every measurement succeeded, so a failed bench prints no partial table.
  // Tables go to standard output and progress to standard error, so redirected output holds just
  // the results.
  printTable(['measure', 'app', 'bare page', 'ratio'], rows);
  console.log(
    `Lighthouse: medians of ${lighthouseRuns} mobile runs each, the bare page, the first route and the shell in turn.`,
  );
  console.log('');
  printTable(['measure', 'value', 'yardstick', 'ratio'], probeRows);
  console.log(
    `Tasks: medians of ${probeRuns} runs in Chromium at CPU ×4; sign-on: median of ${signOnRuns}, on the stand-in build.`,
  );
}

await main();
