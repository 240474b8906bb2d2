import { locator } from '../platform/locator/locator.ts';

/** Every key the app keeps on the device, one operation per read and per write. */
export abstract class Session {
  static readonly locatorName = 'Session';

  static get instance(): Session {
    return locator.find(Session);
  }

  abstract getSessionToken(): Promise<string>;
  abstract writeSessionToken(token: string): Promise<void>;
  abstract getRefreshToken(): Promise<string>;
  abstract writeRefreshToken(token: string): Promise<void>;
  abstract getIngressCookie(): Promise<string>;
  abstract writeIngressCookie(value: string): Promise<void>;
  /** Deletes the session token, then the refresh token; the cookie and every flag stay. */
  abstract deleteMainCredentials(): Promise<void>;

  abstract getShowOnboarding(): Promise<boolean>;
  /** Writes false, whatever it is given: the tutorial, its only writer, is behind. */
  abstract writeShowOnboarding(show: boolean): Promise<void>;
  abstract getShowFeedBackResearch(): Promise<boolean>;
  abstract writeShowFeedBackResearch(show: boolean): Promise<void>;

  abstract getLastViewedVersionChangelog(): Promise<number | null>;
  abstract writeLastViewedVersionChangelog(version: number): Promise<void>;

  /** `studentKey` is `studentStorageKey(student)`: the formatted CPF, or a key from the identifier. */
  abstract readFBTokenForDeletion(studentKey: string): Promise<string>;
  abstract writeFBTokenForDeletion(token: string, studentKey: string): Promise<void>;
  abstract deleteFBToken(studentKey: string): Promise<void>;

  abstract verifyFirstOpen(): Promise<void>;

  abstract getEncodedReadNotification(studentKey: string): Promise<string>;
  abstract writeEncodedReadNotification(studentKey: string, json: string): Promise<void>;

  /**
   * Rejects with a format error when nothing (or no JSON object) is stored; nothing stored is
   * the normal first-run state, so callers treat it as no settings without logging it.
   */
  abstract getSettings(): Promise<Record<string, unknown>>;
  abstract writeSettings(settings: Record<string, unknown>): Promise<boolean>;

  abstract getHasRequestedCameraPermission(): Promise<boolean>;
  abstract writeHasRequestedCameraPermission(): Promise<void>;

  abstract getShowCourseRateServicesForm(): Promise<boolean>;
  abstract getShowBondRateServicesForm(): Promise<boolean>;
  /** Also handed around as plain callables, so implementations bind them. */
  abstract readonly writeShowCourseRateServicesForm: () => Promise<void>;
  abstract readonly writeShowBondRateServicesForm: () => Promise<void>;
}
