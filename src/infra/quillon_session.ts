/*
 * Keeps small per-device values in two stores. Tokens, the ingress cookie, the onboarding and
 * feedback flags and the changelog version go to the secure storage; settings, read-notification
 * lists, the camera flag, the rate-form versions and the first-run mark go to the preferences.
 * Most reads turn a missing value into a default, but the changelog version stays null and missing
 * settings reject. The two stores meet in `verifyFirstOpen`, where a mark in the preferences
 * decides whether the secure storage is emptied, so it has to run before anything worth keeping is
 * written there.
 */
import { SecureStorage } from '../contracts/secure_storage.ts';
import { Session } from '../contracts/session.ts';
import { PreferencesStore } from '../platform/device/preferences/preferences.ts';
import { locator } from '../platform/locator/locator.ts';

/**
 * These strings are the names under which values already lie on devices. Changing one makes the
 * old value unreachable, and the reader then answers its default as if nothing had been stored.
 */
const keys = {
  sessionToken: 'session_token',
  refreshToken: 'refresh_token',
  ingressCookie: 'ingressCookie',
  showOnboarding: 'show_onboarding',
  showFeedbackResearch: 'show_feedback_research',
  lastViewedVersionChangelog: 'last_viewed_version_changelog',
  firstRun: 'first_run',
  settings: 'settings',
  cameraPermission: 'hasRequestedCameraPermission',
  courseRateForm: 'userCourseRateServicesFormVersion',
  bondRateForm: 'userBondRateServicesFormVersion',
} as const;

/**
 * The student key is part of the name, so profiles on one device keep separate entries: key `42`
 * reads and writes `fbToken_42`.
 */
const fbTokenKey = (studentKey: string) => `fbToken_${studentKey}`;
const readMessagesKey = (studentKey: string) => `readMessageList_${studentKey}`;

/**
 * The stored settings cannot be read: `absent` on a fresh installation (the
 * normal first-run state, not worth a log line), `malformed` when the stored
 * text is not a JSON object.
 */
export class SettingsFormatError extends Error {
  /**
   * Callers can tell the two cases apart by `reason` instead of comparing message texts.
   */
  constructor(readonly reason: 'absent' | 'malformed') {
    super(reason === 'absent' ? 'No settings stored' : 'The stored settings are not a JSON object');
    this.name = 'SettingsFormatError';
  }
}

/** The preferences object is asked for at each call; the secure storage is held. */
export class QuillonSession extends Session {
  /**
   * The default is evaluated when the session is constructed, so a later change of
   * `SecureStorage.instance` does not reach an existing session.
   */
  constructor(private readonly secure: SecureStorage = SecureStorage.instance) {
    super();
  }

  private get preferences(): PreferencesStore {
    return locator.find(PreferencesStore);
  }

  override async getSessionToken(): Promise<string> {
    return (await this.secure.read('String', keys.sessionToken)) ?? '';
  }

  override writeSessionToken(token: string): Promise<void> {
    return this.secure.write('String', keys.sessionToken, token);
  }

  override async getRefreshToken(): Promise<string> {
    return (await this.secure.read('String', keys.refreshToken)) ?? '';
  }

  override writeRefreshToken(token: string): Promise<void> {
    return this.secure.write('String', keys.refreshToken, token);
  }

  override async getIngressCookie(): Promise<string> {
    return (await this.secure.read('String', keys.ingressCookie)) ?? '';
  }

  override writeIngressCookie(value: string): Promise<void> {
    return this.secure.write('String', keys.ingressCookie, value);
  }

  /**
   * Removes the two tokens and nothing else: the ingress cookie, the flags and the per-student
   * tokens stay. The deletes run in sequence, so if the first rejects, the refresh token is still
   * there.
   */
  override async deleteMainCredentials(): Promise<void> {
    await this.secure.delete(keys.sessionToken);
    await this.secure.delete(keys.refreshToken);
  }

  /**
   * A missing value reads as true, so onboarding shows until `writeShowOnboarding` has stored
   * false.
   */
  override async getShowOnboarding(): Promise<boolean> {
    return (await this.secure.read('bool', keys.showOnboarding)) ?? true;
  }

  /** The tutorial is behind: "false" is written whatever the argument says. */
  override writeShowOnboarding(_show: boolean): Promise<void> {
    return this.secure.write('bool', keys.showOnboarding, false);
  }

  override async getShowFeedBackResearch(): Promise<boolean> {
    return (await this.secure.read('bool', keys.showFeedbackResearch)) ?? true;
  }

  override writeShowFeedBackResearch(show: boolean): Promise<void> {
    return this.secure.write('bool', keys.showFeedbackResearch, show);
  }

  /** Null when nothing (or no integer) is stored; callers count it as 0. */
  override getLastViewedVersionChangelog(): Promise<number | null> {
    return this.secure.read('int', keys.lastViewedVersionChangelog);
  }

  override writeLastViewedVersionChangelog(version: number): Promise<void> {
    return this.secure.write('int', keys.lastViewedVersionChangelog, version);
  }

  override async readFBTokenForDeletion(studentKey: string): Promise<string> {
    return (await this.secure.read('String', fbTokenKey(studentKey))) ?? '';
  }

  override writeFBTokenForDeletion(token: string, studentKey: string): Promise<void> {
    return this.secure.write('String', fbTokenKey(studentKey), token);
  }

  override deleteFBToken(studentKey: string): Promise<void> {
    return this.secure.delete(fbTokenKey(studentKey));
  }

  /** A reinstalled app may find the old secure store: the first start wipes it. */
  override async verifyFirstOpen(): Promise<void> {
    const preferences = this.preferences;
    const firstRun = await preferences.getBool(keys.firstRun);
    // Only a stored false marks a later start; a missing mark and a stored true both lead to the
    // wipe.
    if (firstRun === false) return;
    // The wipe comes before the mark. If it rejects, the mark stays unwritten and the next call
    // tries again; in the reverse order a failed wipe would never be repeated.
    await this.secure.deleteAll();
    await preferences.setBool(keys.firstRun, false);
  }

  override async getEncodedReadNotification(studentKey: string): Promise<string> {
    return (await this.preferences.getString(readMessagesKey(studentKey))) ?? '';
  }

  override writeEncodedReadNotification(studentKey: string, json: string): Promise<void> {
    return this.preferences.setString(readMessagesKey(studentKey), json);
  }

  /** Rejects with `SettingsFormatError` when nothing, or no JSON object, is stored. */
  override async getSettings(): Promise<Record<string, unknown>> {
    const text = await this.preferences.getString(keys.settings);
    // Empty text has to be caught here, because `JSON.parse('')` throws and would be reported as
    // malformed.
    if (text === null || text === '') throw new SettingsFormatError('absent');
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new SettingsFormatError('malformed');
    }
    // `typeof` also says "object" for null and for arrays, hence the two extra tests. The texts
    // `null`, `[1]` and `5` all parse, yet end as malformed; `{"a":1}` passes.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new SettingsFormatError('malformed');
    }
    // Only the outer shape has been checked; the type of each value is still for the caller to
    // test.
    return decoded as Record<string, unknown>;
  }

  /**
   * The answer is never false: a write that fails rejects instead. `JSON.stringify` drops keys
   * whose value is undefined, so those do not come back from `getSettings`.
   */
  override async writeSettings(settings: Record<string, unknown>): Promise<boolean> {
    await this.preferences.setString(keys.settings, JSON.stringify(settings));
    return true;
  }

  override async getHasRequestedCameraPermission(): Promise<boolean> {
    return (await this.preferences.getBool(keys.cameraPermission)) ?? false;
  }

  /**
   * Takes no argument because the flag goes one way here, from missing (read as false) to true.
   */
  override writeHasRequestedCameraPermission(): Promise<void> {
    return this.preferences.setBool(keys.cameraPermission, true);
  }

  override getShowCourseRateServicesForm(): Promise<boolean> {
    return this.rateFormStillToShow(keys.courseRateForm);
  }

  override getShowBondRateServicesForm(): Promise<boolean> {
    return this.rateFormStillToShow(keys.bondRateForm);
  }

  /**
   * An arrow-function field keeps its `this` when handed over as a bare callback. The stored 1 is
   * the threshold that `rateFormStillToShow` compares with.
   */
  override readonly writeShowCourseRateServicesForm = (): Promise<void> =>
    this.preferences.setInt(keys.courseRateForm, 1);

  override readonly writeShowBondRateServicesForm = (): Promise<void> =>
    this.preferences.setInt(keys.bondRateForm, 1);

  /**
   * Nothing stored or 0 answers true, 1 answers false. Showing a form again to those who have
   * answered it means raising both this threshold and the number the write methods store.
   */
  private async rateFormStillToShow(key: string): Promise<boolean> {
    const version = await this.preferences.getInt(key);
    return version === null || version < 1;
  }
}
