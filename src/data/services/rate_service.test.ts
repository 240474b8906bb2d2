/*
 * Checks that the course rating is offered once for each raising of the pending flag, and not at
 * all when the stored form version is '1' or '2'. A fresh locator setup before each test puts a
 * session and secure storage over fake device stores, and the service reaches that session by
 * itself when asked. The tests steer the outcome through the flag and through the values map of
 * the fake preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStorage } from '../../contracts/secure_storage.ts';
import { Session } from '../../contracts/session.ts';
import { QuillonSecureStorage } from '../../infra/quillon_secure_storage.ts';
import { QuillonSession } from '../../infra/quillon_session.ts';
import { PreferencesStore } from '../../platform/device/preferences/preferences.ts';
import { FakePreferencesStore } from '../../platform/device/preferences/preferences_fake.ts';
import { FakeSecureStore } from '../../platform/device/secure_store/secure_store_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RateService } from './rate_service.ts';

let preferences: FakePreferencesStore;
let service: RateService;

beforeEach(() => {
  preferences = new FakePreferencesStore();
  locator.put(SecureStorage, new QuillonSecureStorage(new FakeSecureStore()), { permanent: true });
  locator.put(Session, new QuillonSession(), { permanent: true });
  locator.put(PreferencesStore, preferences, { permanent: true });
  service = new RateService();
});
afterEach(() => {
  locator.reset();
});

describe('RateService.canShowCourseRateDialog', () => {
  it('offers the course rating once per time the pending flag is set', async () => {
    expect(await service.canShowCourseRateDialog()).toBe(false);
    service.courseRatePending = true;
    expect(await service.canShowCourseRateDialog()).toBe(true);
    expect(await service.canShowCourseRateDialog()).toBe(false);
    service.courseRatePending = true;
    expect(await service.canShowCourseRateDialog()).toBe(true);
  });

  it.each(['1', '2'])('never offers it once the stored version is %s', async (version) => {
    // Written straight into the fake's map, as if an earlier run had stored it.
    preferences.values.set('userCourseRateServicesFormVersion', version);
    service.courseRatePending = true;
    expect(await service.canShowCourseRateDialog()).toBe(false);
    // The flag is lowered only when the answer is true, so a refusal by the session leaves it
    // raised.
    expect(service.courseRatePending).toBe(true);
  });
});
