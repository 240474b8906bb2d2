/*
 * Checks the about page's controller without rendering it, by calling its init and ready steps by
 * hand. Reads that can be held open let a test look at the state in between, such as the spinner
 * while the version is still missing. Because the controller starts its work without returning a
 * promise, the tests poll its fields until they settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { VersioningUtils } from '../../data/services/versioning_utils.ts';
import { AppInfo, type AppVersion } from '../../platform/device/app_info/app_info.ts';
import { FakeAppInfo } from '../../platform/device/app_info/app_info_fake.ts';
import { DeviceInfo } from '../../platform/device/device_info/device_info.ts';
import { FakeDeviceInfo } from '../../platform/device/device_info/device_info_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { VersioningDouble } from '../../test/shell.tsx';
import { AboutController, readReleaseDate } from './about_controller.ts';

/**
 * Leaves the version read open until the test settles it through `answer`. That field is filled
 * only when getVersion is called, so onInit has to run first.
 */
class HeldAppInfo extends AppInfo {
  answer!: { resolve: (version: AppVersion) => void; reject: (error: Error) => void };

  override getVersion(): Promise<AppVersion> {
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }
}

let versioning: VersioningDouble;
let device: FakeDeviceInfo;
let logger: RecordingLogger;

beforeEach(() => {
  logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  versioning = new VersioningDouble();
  locator.put(VersioningUtils, versioning, { permanent: true });
  device = new FakeDeviceInfo();
  locator.put(DeviceInfo, device, { permanent: true });
  locator.put(AppInfo, new FakeAppInfo({ version: '1.4.2', build: '57' }), { permanent: true });
});
afterEach(() => locator.reset());

const manifest = (text: string) => () => Promise.resolve(text);

describe('the release date', () => {
  // Quoted or not, the date stays a string, as YAML does not take this slashed form for a
  // timestamp. An empty text parses to null and a list has no such key, so both give ''.
  it.each([
    ['release_date: "26/12/2026"\n', '26/12/2026'],
    ['release_date: 26/12/2026\nother: 1\n', '26/12/2026'],
    ['other: 1\n', ''],
    ['', ''],
    ['- a list\n', ''],
  ])('of %j is %j', async (text, expected) => {
    expect(await readReleaseDate(text)).toBe(expected);
  });
});

describe('the init step', () => {
  it('shows the content once the version is read; the date and the device id follow', async () => {
    const appInfo = new HeldAppInfo();
    locator.delete(AppInfo);
    locator.put(AppInfo, appInfo, { permanent: true });
    const controller = new AboutController(manifest('release_date: "01/02/2026"\n'));
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await expect.poll(() => controller.releaseDate).toBe('01/02/2026');
    // The date has arrived but the spinner still turns: only the version read ends it.
    expect(controller.isLoading).toBe(true);
    appInfo.answer.resolve({ version: '2.0.1', build: '9' });
    await expect.poll(() => controller.isLoading).toBe(false);
    expect([controller.version, controller.buildNumber]).toEqual(['2.0.1', '9']);
    await expect.poll(() => controller.androidId).toBe('fake-android-id');
  });

  it('clears the spinner and stays quiet when every read fails', async () => {
    const appInfo = new HeldAppInfo();
    locator.delete(AppInfo);
    locator.put(AppInfo, appInfo, { permanent: true });
    device.androidId = null;
    const controller = new AboutController(() => Promise.reject(new Error('no asset')));
    controller.onInit();
    appInfo.answer.reject(new Error('no package information'));
    await expect.poll(() => controller.isLoading).toBe(false);
    // One line each for the date, the version and the device id, so no failure hides another.
    await expect.poll(() => logger.lines.length).toBe(3);
    expect([controller.version, controller.releaseDate, controller.androidId]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('the ready step', () => {
  it.each([
    ['a newer version', () => Promise.resolve(true), true],
    ['no newer version', () => Promise.resolve(false), false],
    ['a failing check', () => Promise.reject(new Error('offline')), false],
  ])('with %s: the spinner while it runs, then the offer or not', async (_, store, canUpdate) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The check waits on `held`, which keeps the spinner visible until the test releases it.
    versioning.store = () => held.then(store);
    const controller = new AboutController(manifest(''));
    controller.onInit();
    // The init spinner must be gone first; otherwise the true seen after onReady could be left
    // over from it.
    await expect.poll(() => controller.isLoading).toBe(false);
    controller.onReady();
    expect(controller.isLoading).toBe(true);
    release();
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(controller.canUpdate).toBe(canUpdate);
  });
});
