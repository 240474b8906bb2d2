import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import type { Version } from '../app_changelog/app_changelog.ts';
import { lastChangelogVersion } from '../app_changelog/changelog_last_version.ts';
import { AppInfo, type AppVersion } from '../../platform/device/app_info/app_info.ts';
import { locator } from '../../platform/locator/locator.ts';
import { bareHttpClient } from '../../core/http/http_client.ts';
import { storeWebOrigin } from '../../core/values/app_config.ts';
import { versionDialogs } from './version_dialogs.ts';

const log = LoggingService.for('VersioningUtils');

/** The installed and the store version numbers; null where a text had no number. */
export interface VersionStatus {
  readonly installedVersion: number | null;
  readonly storeVersion: number | null;
}

export const changelogAsset = 'app_changelog.yaml';
export const changelogDelayMs = 1000;
export const storeDetailsPath = '/store/apps/details';
/** A store that has not answered by then counts as unreachable. */
export const storeRequestTimeoutMs = 20_000;

const versionRuns = /(\d+)\.(\d+)\.(\d+)/;
const storeVersionPattern = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;

/**
 * The version number of a text: major × 10000 + minor × 100 + patch, from its
 * first three dot-separated runs of digits; null without them or when a run
 * is too long to be a number.
 */
export function getFormattedVersion(text: string): number | null {
  const match = versionRuns.exec(text);
  if (match === null) return null;
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (![major, minor, patch].every(Number.isSafeInteger)) return null;
  return major * 10000 + minor * 100 + patch;
}

/** The version text the store's details page carries; "" when it has none. */
export function findStoreVersion(page: string): string {
  return storeVersionPattern.exec(page)?.[1] ?? '';
}

/** An asset of the app, as text, from the app's web root whatever page is showing. */
export async function loadTextAsset(name: string): Promise<string> {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}assets/${name}`, location.href));
  if (!response.ok) throw new Error(`The asset ${name} answered ${response.status}`);
  return response.text();
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The changelog's reader, with the YAML library: loaded with the first changelog it reads. */
const loadChangelogReader = () => import('../app_changelog/app_changelog.ts');

/**
 * The store version check, the changelog of a new version and the survey's
 * re-arming after an update. The stored "last viewed changelog version" holds
 * a version number, written by the changelog's "ENTENDI" and by the survey.
 */
export class VersioningUtils {
  static readonly locatorName = 'VersioningUtils';

  static get instance(): VersioningUtils {
    return locator.find(VersioningUtils);
  }

  /** A changelog dialog of ours is pending or on screen, in this process. */
  private static changelogShowing = false;

  constructor(
    /** The app's own store identifier. */
    readonly storeId: string,
    /** The store page's language. */
    readonly storeLanguage: string,
    private readonly loadAsset: (name: string) => Promise<string> = loadTextAsset,
    private readonly loadReader: typeof loadChangelogReader = loadChangelogReader,
  ) {}

  getFormattedVersion(text: string): number | null {
    return getFormattedVersion(text);
  }

  /** True when the store offers a newer version than the installed one. */
  async storeCheckIfCanUpdate(): Promise<boolean> {
    const status = await this.getVersionStatus();
    if (status === null) return false;
    return (status.installedVersion ?? 0) < (status.storeVersion ?? 0);
  }

  async getVersionStatus(): Promise<VersionStatus | null> {
    return this.getAndroidStoreVersion(await locator.find(AppInfo).getVersion());
  }

  /**
   * Reads the store's details page through the bare client. Null when it does
   * not answer 200, and also when it cannot be reached: a check without
   * connection offers no update.
   */
  async getAndroidStoreVersion(packageInfo: AppVersion): Promise<VersionStatus | null> {
    const url = new URL(storeDetailsPath, storeWebOrigin());
    url.searchParams.set('id', this.storeId);
    url.searchParams.set('hl', this.storeLanguage);
    let page: string;
    try {
      const response = await bareHttpClient().get<unknown>(url.toString(), {
        responseType: 'text',
        timeout: storeRequestTimeoutMs,
        validateStatus: () => true,
      });
      if (response.status !== 200) return null;
      page = typeof response.data === 'string' ? response.data : '';
    } catch (error) {
      log.info('getAndroidStoreVersion', error);
      return null;
    }
    return {
      installedVersion: getFormattedVersion(packageInfo.version),
      storeVersion: getFormattedVersion(findStoreVersion(page)),
    };
  }

  /** The newest entry of the changelog asset; fails when the asset is missing or empty. */
  async getLastVersionChangelog(): Promise<Version> {
    return this.lastEntry(await this.loadAsset(changelogAsset));
  }

  /**
   * Shows the newest changelog entry, 1 s after the call, when its number is
   * above the stored one and no such dialog is already pending; completes
   * once that dialog has closed. The YAML reader loads only for an entry
   * that may be shown: the last version's number is read from the text first.
   */
  async showLatestVersionChangelogDialogIfNeeded(): Promise<void> {
    const [text, stored] = await Promise.all([
      this.loadAsset(changelogAsset),
      Session.instance.getLastViewedVersionChangelog(),
    ]);
    const seen = (version: string) => (getFormattedVersion(version) ?? 0) <= (stored ?? 0);
    const quick = lastChangelogVersion(text);
    if (quick !== undefined && seen(quick)) return;
    const last = await this.lastEntry(text);
    if (seen(last.version) || VersioningUtils.changelogShowing) return;
    VersioningUtils.changelogShowing = true;
    try {
      await pause(changelogDelayMs);
      await versionDialogs().showChangelogDialog(last.version, last.changelogs, () =>
        this.saveLastViewedVersionChangelog(last.version),
      );
    } finally {
      VersioningUtils.changelogShowing = false;
    }
  }

  private async lastEntry(text: string): Promise<Version> {
    const { AppChangelog } = await this.loadReader();
    return AppChangelog.parse(text).last;
  }

  /** Stores the text's version number (none counting as 0) as the last viewed changelog. */
  saveLastViewedVersionChangelog(version: string): Promise<void> {
    return Session.instance.writeLastViewedVersionChangelog(getFormattedVersion(version) ?? 0);
  }

  /** Stores the installed version's number the same way, when the survey is sent. */
  async writeShowFeedBackResearchLatestVersion(): Promise<void> {
    const { version } = await locator.find(AppInfo).getVersion();
    await this.saveLastViewedVersionChangelog(version);
  }

  /** After an update past the stored number, the survey may be offered again. */
  async shouldShowFeedBackResearchOnNewVersion(): Promise<void> {
    const { version } = await locator.find(AppInfo).getVersion();
    const stored = (await Session.instance.getLastViewedVersionChangelog()) ?? 0;
    if ((getFormattedVersion(version) ?? 0) > stored) {
      // Not waited for: the shell goes on with its store check.
      Session.instance.writeShowFeedBackResearch(true).catch((error: unknown) => {
        log.error('shouldShowFeedBackResearchOnNewVersion', error);
      });
    }
  }
}
