import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/request_log.ts';
import type { Scenario } from '../dev-backend/scenarios.ts';
import { spawnStandIn, type StandInProcess } from './stand_in.ts';

/**
 * The moment a test runs at unless it states its own with `test.use({ today })`: the page's
 * clock and the stand-in's "now" both start there, so the fixtures' dates and the app's date
 * rules agree whatever the machine's date. Playwright's clock also empties the page's
 * performance entry lists; a test of code that reads them, and that does not depend on the
 * date, runs on the machine's clock on both sides with `test.use({ today: null })`.
 */
export const defaultToday = '2026-10-15T10:00:00-03:00';

/** Takes control of the page's timers, its clock going on from the test's today. */
export const installClock = (page: Page, today: string | null): Promise<void> =>
  page.clock.install(today === null ? {} : { time: today });

/** Drives the worker's own stand-in through its control API. */
export class StandInControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
    /** The test's today, which every reset gives the stand-in again; null for the machine's. */
    readonly today: string | null,
  ) {}

  /** Posts to one of the control API's paths; a refused call fails the test. */
  async control(path: string, data?: unknown) {
    // The leading slash makes the path absolute, so it replaces any path that the base URL has.
    const res = await this.request.post(new URL(`/__control/${path}`, this.url).toString(), {
      data,
    });
    if (!res.ok()) throw new Error(`control ${path} answered ${res.status()}: ${await res.text()}`);
    return res;
  }

  async reset(): Promise<void> {
    await this.control('reset', this.today === null ? undefined : { now: this.today });
  }

  async scenario(...scenarios: Scenario[]): Promise<void> {
    await this.control('scenario', scenarios);
  }

  async expireTokens(): Promise<void> {
    await this.control('expire-tokens');
  }

  /** Signs a student in without the sign-on pages; answers the tokens. */
  async issueTokens(holderId: string): Promise<{ sessionToken: string; refreshToken: string }> {
    const res = await this.control('tokens', { holderId });
    return (await res.json()) as { sessionToken: string; refreshToken: string };
  }

  /**
   * Fetches the whole log and filters it here. Given conditions must both hold, and an omitted one
   * matches any entry. A string has to equal the logged path, while a RegExp may match just a part
   * of it.
   */
  async requests(filter?: { path?: string | RegExp; method?: string }): Promise<LoggedRequest[]> {
    const res = await this.request.get(new URL('/__control/requests', this.url).toString());
    const all = (await res.json()) as LoggedRequest[];
    return all.filter(
      (r) =>
        (filter?.method === undefined || r.method === filter.method) &&
        (filter?.path === undefined ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }
}

interface WorkerFixtures {
  standInProcess: StandInProcess;
}

interface TestFixtures {
  /** The test's today, as an ISO date and time with its zone; null for the machine's. */
  today: string | null;
  standIn: StandInControl;
}

const isLocal = (url: string) => {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost';
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInProcess: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await spawnStandIn();
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInProcess }, use) => {
    await use(standInProcess.url);
  },
  today: [defaultToday, { option: true }],
  // Automatic, so every test starts from a reset stand-in.
  standIn: [
    async ({ standInProcess, request, today }, use) => {
      const control = new StandInControl(standInProcess.url, request, today);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  context: async ({ context, today }, use) => {
    // The machine has no outside network; nothing may try to reach it.
    await context.route('**/*', (route) =>
      isLocal(route.request().url()) ? route.fallback() : route.abort('blockedbyclient'),
    );
    // Runs on from there; a test that installs the clock passes the same moment.
    if (today !== null) await context.clock.setSystemTime(new Date(today));
    await use(context);
  },
});

export { expect };
