// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../dev-backend/server.ts';
import { appVersion, type StoreAnswerName } from '../../../dev-backend/fixtures/store.ts';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { AppChangelog, ChangelogFormatError } from '../app_changelog/app_changelog.ts';
import { AppInfo } from '../../platform/device/app_info/app_info.ts';
import { FakeAppInfo } from '../../platform/device/app_info/app_info_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { MemorySession, RecordingLogger } from '../../test/service_doubles.ts';
import { createBareHttpClient, HttpClient, noBaseUrlTag } from '../../core/http/http_client.ts';
import { setEnvironmentForTests } from '../../core/values/environment.ts';
import { versionDialogs } from './version_dialogs.ts';
import {
  findStoreVersion,
  getFormattedVersion,
  storeDetailsPath,
  VersioningUtils,
} from './versioning_utils.ts';

/** The two stored values these utilities read and write, over the memory session. */
function putVersionSession() {
  // The returned object is the tests' window on the session: they seed `lastViewed` and later read
  // back what was written, while `feedbackFlags` keeps the survey writes in order, so an empty
  // list proves that nothing was written.
  const state = { lastViewed: null as number | null, feedbackFlags: [] as boolean[] };
  const session: Session = new MemorySession();
  session.getLastViewedVersionChangelog = () => Promise.resolve(state.lastViewed);
  session.writeLastViewedVersionChangelog = (version) => {
    state.lastViewed = version;
    return Promise.resolve();
  };
  session.writeShowFeedBackResearch = (show) => {
    state.feedbackFlags.push(show);
    return Promise.resolve();
  };
  locator.put(Session, session, { permanent: true });
  return state;
}

/**
 * Builds a changelog asset with one change per version, in argument order. The order matters
 * because the code under test takes the last entry as the newest: `changelog('2.3.0', '2.4.0')`
 * makes 2.4.0, number 20400, the one offered.
 */
const changelog = (...versions: string[]) =>
  `versions:\n${versions.map((v) => `  ${v}:\n    changelog:\n      - {title: T${v}, description: <p>D</p>}\n`).join('')}`;

let session: ReturnType<typeof putVersionSession>;
let appInfo: FakeAppInfo;
let asset: string;
/**
 * Clean-up callbacks that tests register; `afterEach` empties the list with `splice(0)` as it runs
 * them, so none runs again after a later test.
 */
const undo: Array<() => void> = [];
/**
 * A new instance per call whose loader reads `asset` only when asked, so a test can replace the
 * text after set-up. Instances share nothing but the static flag for a pending dialog.
 */
const utils = () => new VersioningUtils('org.example.app', 'pt_BR', () => Promise.resolve(asset));

beforeEach(() => {
  session = putVersionSession();
  appInfo = locator.put(AppInfo, new FakeAppInfo(), { permanent: true }) as FakeAppInfo;
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  locator.lazyPut(HttpClient, createBareHttpClient, { tag: noBaseUrlTag, kind: 'kept' });
  asset = changelog('2.3.0', '2.4.0');
});
afterEach(() => {
  for (const u of undo.splice(0)) u();
  locator.reset();
  setEnvironmentForTests(undefined);
  vi.useRealTimers();
});

describe('version numbers', () => {
  // 2.10.0 gives 2 × 10000 + 10 × 100 + 0 = 21000, above the 20301 of 2.3.1, where comparing the
  // texts would order them the other way. The last case is beyond the safe integers, so it yields
  // null rather than a rounded number.
  it.each([
    ['2.3.1', 20301],
    ['2.10.0', 21000],
    ['10.0.12', 100012],
    ['v1.2.3-beta', 10203],
    ['1.2.3.4', 10203],
    ['2.3', null],
    ['', null],
    ['99999999999999999.0.0', null],
  ])('%j gives %s', (text, number) => {
    expect(getFormattedVersion(text)).toBe(number);
  });
});

describe('the store page pattern', () => {
  // A match needs three opening brackets, a quoted text starting with two dotted numbers, and two
  // closing brackets. The quoted name in the second case is therefore passed over, and an escaped
  // quote stays inside the version with its backslash.
  it.each([
    ['[[["2.3.2"]]', '2.3.2'],
    ['[[["Quillon"]],[[["1.4.0"]],[[[36]]]', '1.4.0'],
    ['[[["2.3.beta"]]', '2.3.beta'],
    ['[[["1.2.3.rc\\"x"]]', '1.2.3.rc\\"x'],
    ['[[[2.3.2]]', ''],
    ['[[["2"]]', ''],
    ['[["2.3.2"]]', ''],
  ])('finds %j as %j', (page, version) => {
    expect(findStoreVersion(page)).toBe(version);
  });
});

describe('the store check against the stand-in', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn(0, { distDir: '/nonexistent' });
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    // One server serves the whole suite, so its state must be reset before each test; the request
    // test, for one, takes the first logged request as its own.
    standIn.state.reset();
    setEnvironmentForTests({ BASE_URL: standIn.url.replace(/\/$/, '') });
  });

  // The comparison is strict, so equal versions offer nothing. A page without a version has a null
  // number, which counts as 0 and can't exceed the installed one.
  it.each<[StoreAnswerName, boolean]>([
    ['newer', true],
    ['current', false],
    ['older', false],
    ['noMatch', false],
  ])('"%s" store page: can update %s', async (name, canUpdate) => {
    appInfo.version = { version: appVersion, build: '1' };
    standIn.state.fixtures.storeAnswer = name;
    expect(await utils().storeCheckIfCanUpdate()).toBe(canUpdate);
  });

  it('reads the numbers of both versions; a page without one gives none', async () => {
    appInfo.version = { version: appVersion, build: '1' };
    const installed = getFormattedVersion(appVersion);
    expect(await utils().getVersionStatus()).toEqual({
      installedVersion: installed,
      storeVersion: installed,
    });
    // A page that answers but holds no version still gives a status, with a null store number; a
    // null status is kept for a page that could not be fetched.
    standIn.state.fixtures.storeAnswer = 'noMatch';
    expect(await utils().getVersionStatus()).toEqual({
      installedVersion: installed,
      storeVersion: null,
    });
  });

  it('asks the details page by store id and language, without credentials', async () => {
    await utils().storeCheckIfCanUpdate();
    const [request] = standIn.state.requests.list();
    expect(request).toMatchObject({
      method: 'GET',
      path: storeDetailsPath,
      query: { id: 'org.example.app', hl: 'pt_BR' },
      headers: { Authorization: false, INGRESSCOOKIE: false },
    });
  });

  it('offers no update when the page fails or the store cannot be reached', async () => {
    standIn.state.fixtures.storeAnswer = 'failure';
    expect(await utils().getVersionStatus()).toBeNull();
    expect(await utils().storeCheckIfCanUpdate()).toBe(false);

    // Here the request itself fails to connect, so the null status comes from the `catch` branch
    // instead of from an answer.
    setEnvironmentForTests({ BASE_URL: 'http://127.0.0.1:1' });
    expect(await utils().storeCheckIfCanUpdate()).toBe(false);
  });

  it('compares an older installed version with the store', async () => {
    // 0.8.5 counts as 805, below even the "older" page, so the update is offered.
    appInfo.version = { version: '0.8.5', build: '3' };
    standIn.state.fixtures.storeAnswer = 'older';
    expect(await utils().storeCheckIfCanUpdate()).toBe(true);
  });
});

describe('the changelog asset', () => {
  it('keeps version keys as texts, in document order', () => {
    const read = AppChangelog.parse(
      [
        'versions:',
        '  2.9.0:',
        '    changelog:',
        '      - title: Primeiro',
        '        description: <p>Um</p>',
        '      - title: 2024',
        '        description: <p>Dois</p>',
        '  2.10:',
        '    changelog: []',
        '  3:',
        '    changelog: []',
      ].join('\n'),
    );
    // Read as YAML numbers, 2.10 would become 2.1; as plain object keys, the integer-like 3 would
    // move to the front and `last` would be wrong.
    expect(read.versions.map((v) => v.version)).toEqual(['2.9.0', '2.10', '3']);
    expect(read.versions[0]?.changelogs).toEqual([
      { title: 'Primeiro', description: '<p>Um</p>' },
      { title: '2024', description: '<p>Dois</p>' },
    ]);
    expect(read.last.version).toBe('3');
  });

  it.each([
    ['no "versions"', 'other: 1'],
    ['an empty "versions"', 'versions: {}'],
    ['"versions" as a list', 'versions: [1.0.0]'],
    ['an entry without a changelog list', 'versions:\n  1.0.0: {}'],
    ['a change without a title', 'versions:\n  1.0.0: {changelog: [{description: x}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => AppChangelog.parse(text)).toThrow(ChangelogFormatError);
  });

  it('ships an entry for the app version as its last', () => {
    // Both paths are relative, so the tests must run from the project root. Raising the package
    // version requires a matching last changelog entry with at least one change.
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const shipped = AppChangelog.parse(readFileSync('public/assets/app_changelog.yaml', 'utf8'));
    expect(shipped.last.version).toBe(pkg.version);
    expect(shipped.last.changelogs.length).toBeGreaterThan(0);
  });
});

describe('the changelog dialog, once per version', () => {
  let shown: Array<{ version: string; confirm: () => Promise<void>; close: () => void }>;
  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    undo.push(
      versionDialogs.connect({
        // The dialog's promise stays pending until the test calls `close`, which lets a test hold
        // a dialog open while it makes further calls.
        showChangelogDialog: (version, _changes, confirm) =>
          new Promise<void>((close) => shown.push({ version, confirm, close })),
      }),
    );
  });

  it.each([
    [20301, true],
    [null, true],
    [20400, false],
    [20500, false],
  ])('last entry 2.4.0, stored %s: shown %s', async (stored, expected) => {
    session.lastViewed = stored;
    // Not awaited yet: with fake timers the call can't finish until the clock is advanced and any
    // dialog is closed.
    const done = utils().showLatestVersionChangelogDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((s) => s.version)).toEqual(expected ? ['2.4.0'] : []);
    shown[0]?.close();
    await done;
  });

  it('shows no second dialog while one is pending; "ENTENDI" stores the entry', async () => {
    session.lastViewed = 20301;
    const first = utils().showLatestVersionChangelogDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(500);
    // This call comes from another instance while the first is still in its delay, so only a
    // static flag can stop it.
    const second = utils().showLatestVersionChangelogDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(1500);
    await second;
    expect(shown).toHaveLength(1);

    await shown[0]!.confirm();
    expect(session.lastViewed).toBe(20400);
    shown[0]!.close();
    await first;
    // The first call has finished and cleared the flag, so what keeps this one silent is the
    // stored 20400.
    const third = utils().showLatestVersionChangelogDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(1000);
    await third;
    expect(shown).toHaveLength(1);
  });

  it.each([
    [20400, 0],
    [20301, 1],
  ])('stored %s: the YAML reader loads %s times', async (stored, loads) => {
    // With 20400 stored, the version read straight from the text already counts as seen, and the
    // call returns before loading the reader.
    session.lastViewed = stored;
    let loaded = 0;
    const counting = new VersioningUtils(
      'org.example.app',
      'pt_BR',
      () => Promise.resolve(asset),
      () => {
        loaded += 1;
        return import('../app_changelog/app_changelog.ts');
      },
    );
    const done = counting.showLatestVersionChangelogDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(1000);
    shown[0]?.close();
    await done;
    expect(loaded).toBe(loads);
  });

  it('fails when the asset has no entries', async () => {
    asset = 'versions: {}';
    // No clock step is needed, since parsing fails before the delay starts and before the pending
    // flag is set.
    await expect(utils().showLatestVersionChangelogDialogIfNeeded()).rejects.toThrow(
      ChangelogFormatError,
    );
  });
});

describe('the survey after an update', () => {
  it.each([
    [20301, [true]],
    [null, [true]],
    [20400, []],
  ])('installed 2.4.0, stored %s: writes %j', async (stored, flags) => {
    appInfo.version = { version: '2.4.0', build: '9' };
    session.lastViewed = stored;
    await utils().shouldShowFeedBackResearchOnNewVersion();
    // The method doesn't wait for its write, but the session double records the flag
    // synchronously, so it can be checked at once.
    expect(session.feedbackFlags).toEqual(flags);
  });

  it('stores the installed version when the survey is sent, which disarms it', async () => {
    appInfo.version = { version: '2.4.0', build: '9' };
    await utils().writeShowFeedBackResearchLatestVersion();
    // The changelog dialog compares against this same number, so sending the survey also marks
    // entries up to 2.4.0 as seen.
    expect(session.lastViewed).toBe(20400);
    await utils().shouldShowFeedBackResearchOnNewVersion();
    expect(session.feedbackFlags).toEqual([]);
  });
});
