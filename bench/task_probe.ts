import type { Browser, BrowserContext, Page } from '@playwright/test';
import { phoneContext } from './phone_context.ts';

/** Lighthouse's mobile run slows the CPU four times; the probes do the same. */
const cpuSlowdown = 4;
/** The page counts as settled once this long passed with no long task and no request open. */
const quietMs = 1000;

export interface ShellTasks {
  /** The longest task that started once the entry's wait was over, in ms. */
  readonly longestAfterWaitMs: number;
}

export interface InboxOpening {
  /** From the tap on the bell to the frame that shows the first row, in ms. */
  readonly rowsShownMs: number;
  /** The longest task from the tap until the page settled, in ms. */
  readonly longestTaskMs: number;
}

interface Recorded {
  tasks: Array<{ start: number; duration: number }>;
  waitsOver: number[];
  shellAt?: number;
  tapAt?: number;
  rowsAt?: number;
}

declare global {
  interface Window {
    __probe?: Recorded;
  }
}

/**
 * Planted before the app's first script: long tasks, the end of every 1 s timer (the entry's
 * wait is one), the frame that first holds the shell, the tap on the bell and the frame that
 * first holds an inbox row.
 */
function recorder(storage: Record<string, string>) {
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const probe: Recorded = { tasks: [], waitsOver: [] };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 1000 || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
    return setTimer(
      (...args: unknown[]) => {
        probe.waitsOver.push(performance.now());
        (handler as (...a: unknown[]) => void)(...args);
      },
      delay,
      ...rest,
    );
  }) as typeof window.setTimeout;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest('[aria-label^="Botão de acesso às notificações"]')) {
        probe.tapAt = performance.now();
        probe.rowsAt = undefined;
      }
    },
    true,
  );
  const frameAfter = (record: (at: number) => void) =>
    requestAnimationFrame(() => record(performance.now()));
  new MutationObserver(() => {
    if (probe.shellAt === undefined && document.querySelector('[data-route="/bottom_nav"]')) {
      probe.shellAt = -1;
      frameAfter((at) => (probe.shellAt = at));
    }
    if (
      probe.tapAt !== undefined &&
      probe.rowsAt === undefined &&
      document.querySelector('[data-route="/varnel_notifications"] li button')
    ) {
      probe.rowsAt = -1;
      frameAfter((at) => (probe.rowsAt = at));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The app opened signed in on a throttled phone, once its shell has shown. */
async function openShell(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContext);
  // Run with tsx, the recorder's inner functions carry esbuild's name helper, which the page
  // lacks: it is given one that does nothing.
  await context.addInitScript({
    content: `var __name = (f) => f; (${recorder.toString()})(${JSON.stringify(storage)});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(origin);
  await page.waitForFunction(() => (window.__probe!.shellAt ?? -1) > 0, undefined, {
    timeout: 60_000,
  });
  return { context, page };
}

/** Waits until `quietMs` passed with no request open and no new long task. */
async function settled(page: Page): Promise<void> {
  let open = 0;
  let lastChange = Date.now();
  const touch = () => (lastChange = Date.now());
  page.on('request', () => {
    open += 1;
    touch();
  });
  const ended = () => {
    open -= 1;
    touch();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  let tasks = -1;
  for (;;) {
    const now = await page.evaluate(() => window.__probe!.tasks.length);
    if (now !== tasks) {
      tasks = now;
      touch();
    }
    if (open <= 0 && Date.now() - lastChange >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const recorded = (page: Page) => page.evaluate(() => window.__probe!);

/** Opens the app signed in and reports the tasks that ran once the entry's 1 s wait was over. */
export async function shellTasks(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
): Promise<ShellTasks> {
  const { context, page } = await openShell(browser, origin, storage);
  try {
    await settled(page);
    const probe = await recorded(page);
    const waitOver = Math.max(...probe.waitsOver.filter((at) => at <= probe.shellAt!));
    if (!Number.isFinite(waitOver)) throw new Error('The entry showed the shell without its wait');
    // The task that runs the timer's callback began just before it: it counts.
    const after = probe.tasks.filter((task) => task.start + task.duration > waitOver);
    return { longestAfterWaitMs: Math.max(0, ...after.map((task) => task.duration)) };
  } finally {
    await context.close();
  }
}

/** Opens the shell signed in, then the inbox from the header's bell, once the shell settled. */
export async function inboxOpening(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
): Promise<InboxOpening> {
  const { context, page } = await openShell(browser, origin, storage);
  try {
    await settled(page);
    const bell = await page
      .getByTestId('civex-header')
      .getByRole('button', { name: /^Botão de acesso às notificações/ })
      .boundingBox();
    if (!bell) throw new Error('The header shows no bell');
    // A plain tap at its place: a locator's click would run its own checks in the page meanwhile.
    await page.mouse.click(bell.x + bell.width / 2, bell.y + bell.height / 2);
    await page.waitForFunction(() => (window.__probe!.rowsAt ?? -1) > 0, undefined, {
      timeout: 60_000,
    });
    await settled(page);
    const probe = await recorded(page);
    const after = probe.tasks.filter((task) => task.start + task.duration >= probe.tapAt!);
    return {
      rowsShownMs: probe.rowsAt! - probe.tapAt!,
      longestTaskMs: Math.max(0, ...after.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}
