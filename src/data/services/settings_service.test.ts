/*
 * Runs the settings service over fake preferences to pin down its default, its saving, its
 * fallback on unreadable data and the race between loading and changing a setting. The start
 * helper rebuilds the whole locator and publishes the current preferences, logger and haptics in
 * module variables, which the tests and the tap helper then read. A second start within one test
 * therefore plays an app restart. Vibration is checked both on the service and through the haptic
 * utility, which asks the service by way of the source it connected on registration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { SecureStorage } from '../../contracts/secure_storage.ts';
import { Session } from '../../contracts/session.ts';
import { HapticFeedbackUtil } from '../../core/utils/haptic_feedback_utils.ts';
import { QuillonSecureStorage } from '../../infra/quillon_secure_storage.ts';
import { QuillonSession } from '../../infra/quillon_session.ts';
import { HapticFeedback } from '../../platform/device/haptics/haptics.ts';
import { FakeHapticFeedback } from '../../platform/device/haptics/haptics_fake.ts';
import { PreferencesStore } from '../../platform/device/preferences/preferences.ts';
import { FakePreferencesStore } from '../../platform/device/preferences/preferences_fake.ts';
import { FakeSecureStore } from '../../platform/device/secure_store/secure_store_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { SettingsStorage } from '../provider/settings_storage.ts';
import { SettingsService } from './settings_service.ts';

/** Preferences whose writes can fail and whose reads can be slow to answer. */
class FlakyPreferences extends FakePreferencesStore {
  failWrites = false;
  /**
   * While set, reads wait for this promise; undefined lets them answer without a delay.
   */
  hold: Promise<void> | undefined;

  override async getString(key: string): Promise<string | null> {
    // The value is read before the wait, so a write made during the hold does not change what this
    // read answers. That is the stale result the loading test needs.
    const value = await super.getString(key);
    await this.hold;
    return value;
  }

  override setString(key: string, value: string): Promise<void> {
    return this.failWrites ? Promise.reject(new Error('disk full')) : super.setString(key, value);
  }
}

let preferences: FlakyPreferences;
let logger: RecordingLogger;
let haptics: FakeHapticFeedback;

/** Start-up's rows for the settings, over these preferences. */
async function start(stored = new FlakyPreferences(), { awaitLoad = true } = {}) {
  locator.reset();
  preferences = stored;
  logger = new RecordingLogger();
  haptics = new FakeHapticFeedback();
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(SecureStorage, new QuillonSecureStorage(new FakeSecureStore()), { permanent: true });
  locator.put(Session, new QuillonSession(), { permanent: true });
  locator.put(PreferencesStore, preferences, { permanent: true });
  locator.put(HapticFeedback, haptics, { permanent: true });
  // Goes in before the service, whose load looks up the storage as soon as it is initialised.
  locator.put(SettingsStorage, new SettingsStorage());
  const service = locator.put(SettingsService, new SettingsService());
  // Passing awaitLoad as false hands the service back with its load still under way.
  if (awaitLoad) await service.whenLoaded();
  return service;
}

const storing = (text: string) => new FlakyPreferences({ settings: text });

afterEach(() => {
  locator.reset();
});

async function tap() {
  const before = haptics.impacts;
  await HapticFeedbackUtil.executeHapticFeedback();
  // A difference rather than the total, so several taps in one test can be judged separately.
  return haptics.impacts - before;
}

describe('SettingsService', () => {
  it('starts with vibration on when nothing is stored, logging nothing', async () => {
    const service = await start();
    expect(service.vibrationSetting).toBe(true);
    // The loaded settings hold null, not true; the default comes from the getter's `?? true`.
    expect(service.settings?.vibracao).toBeNull();
    expect(await tap()).toBe(1);
    expect(logger.lines).toEqual([]);
  });

  it('stores a switch-off, which the haptic tap and the next start both see', async () => {
    const service = await start();
    expect(await service.setScreenVibration(false)).toBe(true);
    expect(preferences.values.get('settings')).toBe('{"vibracao":false}');
    expect(service.vibrationSetting).toBe(false);
    expect(await tap()).toBe(0);

    // The values are copied into a new store, so nothing but the stored text can carry the
    // switch-off over to the restarted service.
    const restarted = await start(new FlakyPreferences(Object.fromEntries(preferences.values)));
    expect(restarted.vibrationSetting).toBe(false);
    expect(await tap()).toBe(0);
  });

  it('keeps the setting in memory as it was when the write fails', async () => {
    const service = await start(storing('{"vibracao":true}'));
    // Turned on after the start, so the stored true has already been loaded when the write fails.
    preferences.failWrites = true;
    expect(await service.setScreenVibration(false)).toBe(false);
    expect(service.vibrationSetting).toBe(true);
    expect(preferences.values.get('settings')).toBe('{"vibracao":true}');
    expect(logger.errors()).toEqual(['Não foi possível salvar as configurações']);
  });

  it.each([
    ['no JSON', 'vibracao=false'],
    ['a JSON list', '[false]'],
    ['a value of another type', '{"vibracao":"false"}'],
  ])('starts with vibration on over %s stored, logged', async (_, text) => {
    const service = await start(storing(text));
    expect(service.vibrationSetting).toBe(true);
    expect(logger.errors()).toEqual(['Não foi possível recuperar as configurações salvas']);
  });

  it('keeps a change made while the stored settings were still loading', async () => {
    const stored = storing('{"vibracao":true}');
    // The promise executor runs synchronously, so `release` is assigned before anything calls it,
    // which the `!` tells the type checker.
    let release!: () => void;
    stored.hold = new Promise<void>((resolve) => (release = resolve));
    const service = await start(stored, { awaitLoad: false });
    // This is the default, not the stored true: the load is still held and the settings are
    // undefined.
    expect(service.vibrationSetting).toBe(true);
    expect(await service.setScreenVibration(false)).toBe(true);
    release();
    await service.whenLoaded();
    // The late load brings the stored true, but its `??=` finds the settings already set to false
    // and leaves them alone.
    expect(service.vibrationSetting).toBe(false);
  });
});
