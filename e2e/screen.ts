import type { Page, Request, TestInfo } from '@playwright/test';
import { expect, type StandInControl } from './fixtures.ts';

/**
 * Waits until no transition runs. Endless ones (the shimmer) never end; with `snackbarAside`, the
 * snackbar's own slides are not waited for either.
 */
export async function transitionsDone(page: Page, { snackbarAside = false } = {}): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (skipSnackbar) =>
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== 'running' ||
                a.effect?.getTiming().iterations === Infinity ||
                (skipSnackbar &&
                  Boolean(
                    (a.effect as KeyframeEffect | null)?.target?.closest('.MuiSnackbar-root'),
                  )),
            ),
        snackbarAside,
      ),
    )
    .toBe(true);
}

/** Waits until the page has drawn two more frames. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Waits until what the last input or answer started has shown: two frames drawn, so that its
 * renders and effects have run, then no transition running (`snackbarAside` as above).
 */
export async function settled(
  page: Page,
  options: { snackbarAside?: boolean } = {},
): Promise<void> {
  await framesDrawn(page);
  await transitionsDone(page, options);
}

/** Waits until the snackbar rests in view: its slide in has ended and its slide out not begun. */
export async function snackbarInPlace(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator('.MuiSnackbar-root').evaluate((snackbar) => {
        const phases = snackbar.getAnimations({ subtree: true }).map((animation) => {
          const { localTime, delay = 0, activeDuration } = animation.effect!.getComputedTiming();
          const time = Number(localTime ?? 0);
          if (time < delay) return 'before';
          return time < delay + Number(activeDuration ?? 0) ? 'active' : 'after';
        });
        return !phases.includes('active') && phases.includes('before');
      }),
    )
    .toBe(true);
}

export interface FollowedRequests {
  idle(): Promise<void>;
}

/**
 * Follows the page's requests from now on, its event streams aside (they stay open). `idle` waits
 * until none is in flight two frames after the last one ended: by then what its answer started
 * has run, a further request included.
 */
export function followRequests(page: Page): FollowedRequests {
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') inFlight.add(request);
  });
  const ended = (request: Request) => inFlight.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    idle: () =>
      expect
        .poll(async () => {
          if (inFlight.size > 0) return false;
          await framesDrawn(page);
          return inFlight.size === 0;
        })
        .toBe(true),
  };
}

/** A screenshot once the transitions have finished, saved with the test's output. */
export async function shot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: { snackbarAside?: boolean } = {},
): Promise<void> {
  await transitionsDone(page, options);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath(`${name}.png`) });
}

export interface SignedInOptions {
  /** More secure-store values, stored with the tokens. */
  secure?: Record<string, string>;
  /** Unless false, this version's changelog (1.0.0) counts as seen already. */
  changelogSeen?: boolean;
  /** The page to load. */
  path?: string;
}

/**
 * Starts the app with `holderId` signed in: the tokens stored before the first load, the
 * first-run wipe and the tutorial already behind.
 */
export async function openSignedIn(
  page: Page,
  standIn: StandInControl,
  holderId: string,
  { secure = {}, changelogSeen = true, path = '/' }: SignedInOptions = {},
): Promise<void> {
  const tokens = await standIn.issueTokens(holderId);
  const values: Record<string, string> = {
    show_onboarding: 'false',
    // The survey offer of the third tab change only where a test asks for it.
    show_feedback_research: 'false',
    session_token: tokens.sessionToken,
    refresh_token: tokens.refreshToken,
    ...(changelogSeen ? { last_viewed_version_changelog: '10000' } : {}),
    ...secure,
  };
  await page.addInitScript((entries) => {
    // Only before the first load: a reload keeps what the app stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.first_run', 'false');
    for (const [key, value] of entries) localStorage.setItem(`quillon.secure.${key}`, value);
  }, Object.entries(values));
  await page.goto(path);
}

/**
 * Waits for the code of a module the app fetches while idle after its first page (by its chunk's
 * name: "overlay_layers", "sign_in_frame"). A test that goes offline needs it there already, as it
 * is for a user who has had the page open a moment. It reads the page's resource timing, which
 * Playwright's clock empties: the test runs on the machine's clock.
 */
export async function idleCodeLoaded(page: Page, chunk: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (name) =>
          performance
            .getEntriesByType('resource')
            .some((entry) =>
              new RegExp(`/${name}-[\\w-]+\\.js$`).test(new URL(entry.name).pathname),
            ),
        chunk,
      ),
    )
    .toBe(true);
}
