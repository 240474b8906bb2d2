import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/request_log.ts';
import type { Scenario } from '../dev-backend/scenarios.ts';
import { spawnStandIn, type StandInProcess } from './stand_in.ts';

/** Drives the worker's own stand-in through its control API. */
export class StandInControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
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
    await this.control('reset');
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
      // Runs as teardown, once the worker has finished with the fixture.
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInProcess }, use) => {
    await use(standInProcess.url);
  },
  // Automatic, so every test starts from a reset stand-in.
  standIn: [
    async ({ standInProcess, request }, use) => {
      const control = new StandInControl(standInProcess.url, request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // fallback() passes a local request on to other matching handlers before the network, so a test
  // can still add routes of its own.
  context: async ({ context }, use) => {
    // The machine has no outside network; nothing may try to reach it.
    await context.route('**/*', (route) =>
      isLocal(route.request().url()) ? route.fallback() : route.abort('blockedbyclient'),
    );
    await use(context);
  },
});

export { expect };
