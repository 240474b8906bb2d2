import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumArgs } from '../e2e/chromium_path.ts';

export interface LighthouseMetrics {
  /** The performance score, 0 to 100. */
  readonly performance: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** Main-thread time in script evaluation, and in style and layout, at the emulated CPU speed. */
  readonly scriptEvaluationMs: number;
  readonly styleLayoutMs: number;
  /** The longest main-thread task, as the run simulates it; 0 when none reached 50 ms. */
  readonly longestTaskMs: number;
}

interface BreakdownItem {
  readonly group: string;
  readonly duration: number;
}

interface TaskItem {
  readonly duration: number;
}

// Chromium refuses to start as root with its sandbox; only then is it turned off.
const chromeFlags = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ...chromiumArgs,
];

/**
 * One Lighthouse run (its default mobile emulation and throttling) of `url` in a fresh
 * browser. `storage` is planted in the origin's local storage first, from a page that loads
 * none of the app, and then kept: Lighthouse otherwise wipes it before loading.
 */
export async function lighthouseRun(
  url: string,
  chromePath: string,
  storage?: Readonly<Record<string, string>>,
): Promise<LighthouseMetrics> {
  const chrome = await launch({ chromePath, chromeFlags });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (storage) {
      await page.goto(new URL('/__control/requests', url).toString());
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, Object.entries(storage));
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: storage !== undefined,
      },
      undefined,
      page,
    );
    await browser.disconnect();
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no ${id} for ${url}`);
      return value;
    };
    const items = <T>(id: string) =>
      (lhr.audits[id]?.details as { items?: T[] } | undefined)?.items ?? [];
    const group = (id: string) =>
      items<BreakdownItem>('mainthread-work-breakdown').find((item) => item.group === id)
        ?.duration ?? 0;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      scriptEvaluationMs: group('scriptEvaluation'),
      styleLayoutMs: group('styleLayout'),
      longestTaskMs: Math.max(0, ...items<TaskItem>('long-tasks').map((task) => task.duration)),
    };
  } finally {
    chrome.kill();
  }
}
