import type { Page, TestInfo } from '@playwright/test';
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
 * Waits for the overlays' code, which the app fetches while idle after its first page. A test that
 * goes offline needs it there already, as it is for a user who has had the page open a moment.
 */
export async function overlaysLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/overlay_layers-[\w-]+\.js$/.test(new URL(entry.name).pathname)),
      ),
    )
    .toBe(true);
}
