import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { auditScreen, cutWords } from './accessibility.ts';
import { minWebViewVersion } from '../build_plugins/web_view_support.ts';
import { startStandIn, type RunningStandIn } from '../dev-backend/server.ts';

// What the Android project packages (`npm run build:release`), beside the stand-in build
// (`npm run build`) that carries the development bridges the release must not.
const releaseDir = fileURLToPath(new URL('../dist-release', import.meta.url));
const standInDir = fileURLToPath(new URL('../dist', import.meta.url));

function filesOf(dir: string): string[] {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No build in ${dir}: run "npm run build" and "npm run build:release" first`);
  }
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(js|html)$/.test(path))
    .map((path) => join(dir, path));
}

/** Traces of the development code, by what they betray. */
const textTraces: Record<string, RegExp> = {
  'the window.__dev bridge': /__dev(?!\/)/,
  'the development settings': /quillon\.dev\./,
  'the set-cookie mirror': /x-dev-set-cookie/,
  'the cookie echo': /\/__dev\/cookies/,
  'a loopback address allowed over http': /127\.0\.0\.1|\[::1\]/,
};

/** Each trace of the development code in a build, with the files it is found in. */
function tracesIn(dir: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  const add = (trace: string, name: string) => (found[trace] ??= []).push(name);
  for (const file of filesOf(dir)) {
    const name = relative(dir, file);
    if (name.endsWith('.html') && name !== 'index.html') add('a demo page', name);
    const text = readFileSync(file, 'utf8');
    for (const [trace, pattern] of Object.entries(textTraces)) {
      if (pattern.test(text)) add(trace, name);
    }
  }
  return found;
}

test('the release build carries no demo page, development bridge or loopback allowance', () => {
  // Each trace names something the stand-in build has, so its absence below means something.
  const standIn = tracesIn(standInDir);
  const release = tracesIn(releaseDir);
  expect(Object.keys(standIn).sort()).toEqual(['a demo page', ...Object.keys(textTraces)].sort());
  expect(release).toEqual({});
});

test("the release build's scripts parse in the oldest WebView the app accepts", () => {
  const esCheck = fileURLToPath(
    new URL('../node_modules/es-check/lib/cli/index.js', import.meta.url),
  );
  const run = () =>
    execFileSync(
      process.execPath,
      [
        esCheck,
        'checkBrowser',
        `${releaseDir}/**/*.js`,
        '--module',
        `--browserslistQuery=chrome >= ${minWebViewVersion}`,
        '--noColor',
      ],
      { encoding: 'utf8', stdio: 'pipe' },
    );
  expect(run()).toContain('ES-Check passed');
});

test.describe('on an older WebView', () => {
  let standIn: RunningStandIn;

  test.beforeAll(async () => {
    filesOf(releaseDir);
    standIn = await startStandIn(0, { distDir: releaseDir });
  });

  test.afterAll(() => standIn.close());

  test('the page asks the student to update the WebView instead of staying blank', async ({
    page,
  }) => {
    // The built-in that came last in the WebView the app needs is missing.
    await page.addInitScript(() => {
      delete (globalThis as { structuredClone?: unknown }).structuredClone;
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(standIn.url);
    const notice = page.getByRole('main');
    await expect(
      notice.getByRole('heading', { name: 'Atualize o Android System WebView' }),
    ).toBeVisible();
    await expect(notice).toContainText(
      'Atualize esse componente pela loja de aplicativos do aparelho',
    );
    // The app found no place to start in, so nothing of it covers the notice.
    await expect.poll(() => errors).toContain('The page has no #root element');
    await expect(page.getByRole('button')).toHaveCount(0);
    expect(await auditScreen(page)).toEqual([]);
    // The system's largest text, as the WebView applies it.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    expect(await cutWords(notice)).toEqual([]);
    expect(await auditScreen(page)).toEqual([]);
  });

  test('a WebView with what the app needs starts the app', async ({ page }) => {
    await page.goto(standIn.url);
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.getByText('Atualize o Android System WebView')).toHaveCount(0);
  });
});
