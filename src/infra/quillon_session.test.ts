import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStorage } from '../contracts/secure_storage.ts';
import { Session } from '../contracts/session.ts';
import { PreferencesStore } from '../platform/device/preferences/preferences.ts';
import { FakePreferencesStore } from '../platform/device/preferences/preferences_fake.ts';
import { FakeSecureStore } from '../platform/device/secure_store/secure_store_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { QuillonSecureStorage } from './quillon_secure_storage.ts';
import { QuillonSession, SettingsFormatError } from './quillon_session.ts';

let secure: FakeSecureStore;
let preferences: FakePreferencesStore;
let session: Session;

// The secure storage has to be registered before the session is constructed, because the session's
// default constructor argument looks it up at that moment. Registering the preferences last also
// shows that constructing a session does not need them.
beforeEach(() => {
  secure = new FakeSecureStore();
  preferences = new FakePreferencesStore();
  locator.put(SecureStorage, new QuillonSecureStorage(secure), { permanent: true });
  // The session finds the storage now and the preferences only when it uses them.
  session = locator.put(Session, new QuillonSession(), { permanent: true });
  locator.put(PreferencesStore, preferences, { permanent: true });
});

// The next setup registers the same types again, so the locator is emptied between tests.
afterEach(() => {
  locator.reset();
});

const cpf = '123.456.789-09';

describe('QuillonSession on a fresh installation', () => {
  // Both stores are empty here, so each row shows a getter's fallback. The comparison is strict:
  // null, '' and false do not pass for one another, which matters for the changelog number, whose
  // absence stays null.
  it.each<[string, (s: Session) => Promise<unknown>, unknown]>([
    ['getSessionToken', (s) => s.getSessionToken(), ''],
    ['getRefreshToken', (s) => s.getRefreshToken(), ''],
    ['getIngressCookie', (s) => s.getIngressCookie(), ''],
    ['getShowOnboarding', (s) => s.getShowOnboarding(), true],
    ['getShowFeedBackResearch', (s) => s.getShowFeedBackResearch(), true],
    ['getLastViewedVersionChangelog', (s) => s.getLastViewedVersionChangelog(), null],
    ['readFBTokenForDeletion', (s) => s.readFBTokenForDeletion(cpf), ''],
    ['getEncodedReadNotification', (s) => s.getEncodedReadNotification(cpf), ''],
    ['getHasRequestedCameraPermission', (s) => s.getHasRequestedCameraPermission(), false],
    ['getShowCourseRateServicesForm', (s) => s.getShowCourseRateServicesForm(), true],
    ['getShowBondRateServicesForm', (s) => s.getShowBondRateServicesForm(), true],
  ])('%s gives %j', async (_, read, expected) => {
    expect(await read(session)).toBe(expected);
  });

  it('fails getSettings with an absent-settings format error', async () => {
    // The two reasons carry different messages, so a malformed error would not pass for the absent
    // one.
    await expect(session.getSettings()).rejects.toEqual(new SettingsFormatError('absent'));
  });
});

describe('QuillonSession keys', () => {
  type Row = [
    string,
    (s: Session) => Promise<unknown>,
    'secure' | 'preferences',
    string,
    string,
    (s: Session) => Promise<unknown>,
    unknown,
  ];
  it.each<Row>([
    [
      'writeSessionToken',
      (s) => s.writeSessionToken('st.1'),
      'secure',
      'session_token',
      'st.1',
      (s) => s.getSessionToken(),
      'st.1',
    ],
    [
      'writeRefreshToken',
      (s) => s.writeRefreshToken('rt.1'),
      'secure',
      'refresh_token',
      'rt.1',
      (s) => s.getRefreshToken(),
      'rt.1',
    ],
    [
      'writeIngressCookie',
      (s) => s.writeIngressCookie('ing'),
      'secure',
      'ingressCookie',
      'ing',
      (s) => s.getIngressCookie(),
      'ing',
    ],
    [
      'writeShowOnboarding',
      (s) => s.writeShowOnboarding(false),
      'secure',
      'show_onboarding',
      'false',
      (s) => s.getShowOnboarding(),
      false,
    ],
    [
      'writeShowOnboarding, whatever it is given',
      (s) => s.writeShowOnboarding(true),
      'secure',
      'show_onboarding',
      'false',
      (s) => s.getShowOnboarding(),
      false,
    ],
    [
      'writeShowFeedBackResearch',
      (s) => s.writeShowFeedBackResearch(false),
      'secure',
      'show_feedback_research',
      'false',
      (s) => s.getShowFeedBackResearch(),
      false,
    ],
    [
      'writeLastViewedVersionChangelog',
      (s) => s.writeLastViewedVersionChangelog(10203),
      'secure',
      'last_viewed_version_changelog',
      '10203',
      (s) => s.getLastViewedVersionChangelog(),
      10203,
    ],
    [
      'writeFBTokenForDeletion',
      (s) => s.writeFBTokenForDeletion('push-1', cpf),
      'secure',
      `fbToken_${cpf}`,
      'push-1',
      (s) => s.readFBTokenForDeletion(cpf),
      'push-1',
    ],
    [
      'writeEncodedReadNotification',
      (s) => s.writeEncodedReadNotification(cpf, '[1]'),
      'preferences',
      `readMessageList_${cpf}`,
      '[1]',
      (s) => s.getEncodedReadNotification(cpf),
      '[1]',
    ],
    [
      'writeHasRequestedCameraPermission',
      (s) => s.writeHasRequestedCameraPermission(),
      'preferences',
      'hasRequestedCameraPermission',
      'true',
      (s) => s.getHasRequestedCameraPermission(),
      true,
    ],
    [
      'writeShowCourseRateServicesForm',
      (s) => s.writeShowCourseRateServicesForm(),
      'preferences',
      'userCourseRateServicesFormVersion',
      '1',
      (s) => s.getShowCourseRateServicesForm(),
      false,
    ],
    [
      'writeShowBondRateServicesForm',
      (s) => s.writeShowBondRateServicesForm(),
      'preferences',
      'userBondRateServicesFormVersion',
      '1',
      (s) => s.getShowBondRateServicesForm(),
      false,
    ],
  ])(
    '%s stores under its key and reads back',
    async (_, write, store, key, stored, read, expected) => {
      await write(session);
      const values = store === 'secure' ? secure.values : preferences.values;
      expect([...values]).toEqual([[key, stored]]);
      expect(await read(session)).toBe(expected);
    },
  );

  it('keeps the rating writers callable when detached', async () => {
    // Taking the function off the object loses the receiver, so this passes only while the writer
    // is bound to its session, as an arrow function field is. An ordinary method would find `this`
    // undefined.
    const { writeShowBondRateServicesForm } = session;
    await writeShowBondRateServicesForm();
    expect(await session.getShowBondRateServicesForm()).toBe(false);
  });

  it('keeps read lists and push tokens apart per student key', async () => {
    await session.writeEncodedReadNotification('id_1', '[1]');
    await session.writeFBTokenForDeletion('push-1', 'id_1');
    expect(await session.getEncodedReadNotification('id_2')).toBe('');
    expect(await session.readFBTokenForDeletion('id_2')).toBe('');
    // The token and the read list of one student lie under different keys in different stores, so
    // removing the token must leave the list for 'id_1' as it was.
    await session.deleteFBToken('id_1');
    expect(await session.readFBTokenForDeletion('id_1')).toBe('');
    expect(await session.getEncodedReadNotification('id_1')).toBe('[1]');
  });
});

describe('QuillonSession stored values that do not convert', () => {
  // The texts go in behind the writers' backs. 'False' equals neither 'true' nor 'false', so the
  // storage answers null and the getter falls back to true; '12a' fails the integer pattern and
  // stays null.
  it.each<[string, string, string, (s: Session) => Promise<unknown>, unknown]>([
    [
      'a hand-altered flag',
      'show_feedback_research',
      'False',
      (s) => s.getShowFeedBackResearch(),
      true,
    ],
    ['a flag holding "yes"', 'show_onboarding', 'yes', (s) => s.getShowOnboarding(), true],
    [
      'a changelog number with letters',
      'last_viewed_version_changelog',
      '12a',
      (s) => s.getLastViewedVersionChangelog(),
      null,
    ],
  ])('%s reads as the default', async (_, key, text, read, expected) => {
    secure.values.set(key, text);
    expect(await read(session)).toBe(expected);
  });

  // The form counts as answered from version 1 upwards: 0 and -1 still show it, 1 and 2 do not. A
  // text that is no number, such as 'one', shows it as well.
  it.each([
    ['0', true],
    ['-1', true],
    ['1', false],
    ['2', false],
    ['one', true],
  ])('a rating flag stored as %j reads %j', async (text, expected) => {
    preferences.values.set('userCourseRateServicesFormVersion', text);
    preferences.values.set('userBondRateServicesFormVersion', text);
    expect(await session.getShowCourseRateServicesForm()).toBe(expected);
    expect(await session.getShowBondRateServicesForm()).toBe(expected);
  });
});

describe('QuillonSession.deleteMainCredentials', () => {
  it('deletes the session token, then the refresh token, and keeps the rest', async () => {
    await session.writeSessionToken('st.1');
    await session.writeRefreshToken('rt.1');
    await session.writeIngressCookie('ing');
    await session.writeShowOnboarding(false);
    await session.writeShowFeedBackResearch(false);
    await session.writeLastViewedVersionChangelog(10203);
    await session.writeFBTokenForDeletion('push-1', cpf);
    await session.writeHasRequestedCameraPermission();
    // The entries are copied because the map itself is live; comparing it with itself later would
    // prove nothing.
    const preferencesBefore = [...preferences.values];

    await session.deleteMainCredentials();

    // The recorded arguments fix both the order and the number of removals, so a third deleted key
    // would fail here.
    expect(secure.log.argsOf('remove')).toEqual([['session_token'], ['refresh_token']]);
    expect(await session.getSessionToken()).toBe('');
    expect(await session.getRefreshToken()).toBe('');
    expect(await session.getIngressCookie()).toBe('ing');
    expect(await session.getShowOnboarding()).toBe(false);
    expect(await session.getShowFeedBackResearch()).toBe(false);
    expect(await session.getLastViewedVersionChangelog()).toBe(10203);
    expect(await session.readFBTokenForDeletion(cpf)).toBe('push-1');
    expect([...preferences.values]).toEqual(preferencesBefore);
  });
});

describe('QuillonSession.verifyFirstOpen', () => {
  it('leaves the secure store alone once "first_run" is false', async () => {
    preferences.values.set('first_run', 'false');
    secure.values.set('session_token', 'st.1');
    await session.verifyFirstOpen();
    expect(secure.log.countOf('clear')).toBe(0);
    expect(secure.values.get('session_token')).toBe('st.1');
  });

  // An absent flag and a stored 'true' must act alike, since only an explicit false skips the
  // wipe.
  it.each([
    ['absent', undefined],
    ['true', 'true'],
  ])('with "first_run" %s wipes the secure store, then stores false', async (_, stored) => {
    // In the absent row nothing is set at all, so the key is really missing.
    if (stored !== undefined) preferences.values.set('first_run', stored);
    secure.values.set('session_token', 'st.1');
    secure.values.set('show_onboarding', 'false');

    await session.verifyFirstOpen();
    expect(secure.values.size).toBe(0);
    expect(preferences.values.get('first_run')).toBe('false');

    // The second call finds the stored false: the new token survives and the count of wipes stays
    // at one.
    secure.values.set('session_token', 'st.2');
    await session.verifyFirstOpen();
    expect(secure.log.countOf('clear')).toBe(1);
    expect(secure.values.get('session_token')).toBe('st.2');
  });

  it('does not mark the first run done when the wipe fails', async () => {
    secure.log.failNext('clear');
    await expect(session.verifyFirstOpen()).rejects.toThrow('clear failed');
    // With the flag still absent, the next call to verifyFirstOpen tries the wipe again.
    expect(preferences.values.has('first_run')).toBe(false);
  });
});

describe('QuillonSession settings', () => {
  it('writes the map as JSON and reads it back', async () => {
    expect(await session.writeSettings({ vibracao: false })).toBe(true);
    // The stored text is compared as well, so a change of format shows even if reading and writing
    // still agree with each other.
    expect(preferences.values.get('settings')).toBe('{"vibracao":false}');
    expect(await session.getSettings()).toEqual({ vibracao: false });
  });

  // Only 'not json' fails in the parser. The other three are valid JSON and are turned down by the
  // later check for a plain object.
  it.each(['not json', '[1]', 'null', '"text"'])(
    'fails on a stored %j with a malformed-settings format error',
    async (text) => {
      preferences.values.set('settings', text);
      await expect(session.getSettings()).rejects.toEqual(new SettingsFormatError('malformed'));
    },
  );
});
