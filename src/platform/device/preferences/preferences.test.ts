/*
 * Checks how typed preference values are derived from stored texts, using the in-memory fake.
 * Reads start from a seeded text, writes are judged by the texts they leave behind, and the fake's
 * call log shows whether the store was reached at all.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from './preferences_fake.ts';

describe('PreferencesStore typed values', () => {
  // Each row gives the stored text, then the boolean and the integer read from it.
  // 9007199254740993 is all digits, but Number rounds it to 9007199254740992, which is past the
  // safe range, so the answer is null instead of a wrong neighbour.
  it.each([
    ['true', true, null],
    ['false', false, null],
    ['True', null, null],
    ['1', null, 1],
    ['-12', null, -12],
    ['12a', null, null],
    ['2.5', null, null],
    ['9007199254740993', null, null],
    ['', null, null],
  ])('the text %j reads as bool %j and int %j', async (text, bool, int) => {
    const store = new FakePreferencesStore({ key: text });
    expect(await store.getBool('key')).toBe(bool);
    expect(await store.getInt('key')).toBe(int);
    expect(await store.getString('key')).toBe(text);
  });

  it('writes booleans and integers as their texts and reads them back', async () => {
    const store = new FakePreferencesStore();
    await store.setBool('first_run', false);
    await store.setInt('userCourseRateServicesFormVersion', 1);
    expect(Object.fromEntries(store.values)).toEqual({
      first_run: 'false',
      userCourseRateServicesFormVersion: '1',
    });
    expect(await store.getBool('first_run')).toBe(false);
    expect(await store.getInt('userCourseRateServicesFormVersion')).toBe(1);
    expect(await store.getBool('absent')).toBeNull();
  });

  it('refuses an integer that is not safe before touching the store', async () => {
    const store = new FakePreferencesStore();
    await expect(store.setInt('n', 1.5)).rejects.toBeInstanceOf(RangeError);
    await expect(store.setInt('n', Number.MAX_SAFE_INTEGER + 1)).rejects.toBeInstanceOf(RangeError);
    // An empty log proves the range check ran first, since setString would have recorded a call.
    expect(store.log.calls).toEqual([]);
  });

  it('lets store failures reach the caller', async () => {
    const store = new FakePreferencesStore();
    // The failure is queued under getString because getBool reads through it.
    store.log.failNext('getString', new Error('disk'));
    await expect(store.getBool('first_run')).rejects.toThrow('disk');
  });
});
