/*
 * Gives tests in-memory replacements for the logging, session and remote configuration contracts,
 * so that they can run code against them and inspect what it left behind. The logger appends to
 * one list in call order, and the session's reads and writes share one map. The remote
 * configuration yields no values and leaves observer registration to its base class. State belongs
 * to the instance and no method empties the log, so a clean start needs a new object.
 */
import { LoggingService } from '../contracts/logging_service.ts';
import { describeException } from '../core/exceptions/safe_error.ts';
import { RemoteConfigService } from '../contracts/remote_config_service.ts';
import { Session } from '../contracts/session.ts';

export interface LogLine {
  level: 'trace' | 'debug' | 'info' | 'error';
  message: string;
  exception?: unknown;
  stackTrace?: string;
}

/** Keeps every line, and the exception and stack handed with an error line. */
export class RecordingLogger extends LoggingService {
  readonly lines: LogLine[] = [];

  trace(message: string): void {
    this.lines.push({ level: 'trace', message });
  }
  debug(message: string): void {
    this.lines.push({ level: 'debug', message });
  }
  info(message: string): void {
    this.lines.push({ level: 'info', message });
  }
  error(message: string, exception: unknown, stackTrace?: string): void {
    // The stack key is left out when the stack is missing or empty, while the exception key is
    // present even if its value is undefined.
    this.lines.push({ level: 'error', message, exception, ...(stackTrace ? { stackTrace } : {}) });
  }

  describe(exception: unknown): string {
    return describeException(exception);
  }

  /**
   * Keeps log order and duplicates: an info "a" followed by two errors "b" gives ["b", "b"].
   */
  errors(): string[] {
    return this.lines.filter((line) => line.level === 'error').map((line) => line.message);
  }
}

/** The session keys in memory; the calls a test may count are counted. */
export class MemorySession extends Session {
  readonly values = new Map<string, string>();
  /**
   * Goes up when the read is called, not when its promise settles, so two reads that were not
   * awaited already count as 2. Reads of the other keys leave it alone.
   */
  sessionTokenReads = 0;

  /**
   * A key that was never written, or was deleted, reads as the empty string, so callers see no
   * difference between missing and stored empty.
   */
  private text(key: string): Promise<string> {
    return Promise.resolve(this.values.get(key) ?? '');
  }
  /**
   * The map changes before the promise is returned, so the next read sees the value even if the
   * write was not awaited.
   */
  private put(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  getSessionToken(): Promise<string> {
    this.sessionTokenReads += 1;
    return this.text('session_token');
  }
  writeSessionToken(token: string): Promise<void> {
    return this.put('session_token', token);
  }
  getRefreshToken(): Promise<string> {
    return this.text('refresh_token');
  }
  writeRefreshToken(token: string): Promise<void> {
    return this.put('refresh_token', token);
  }
  getIngressCookie(): Promise<string> {
    return this.text('ingress_cookie');
  }
  writeIngressCookie(value: string): Promise<void> {
    return this.put('ingress_cookie', value);
  }
  /**
   * Removes the two tokens only; the ingress cookie stays readable afterwards.
   */
  deleteMainCredentials(): Promise<void> {
    this.values.delete('session_token');
    this.values.delete('refresh_token');
    return Promise.resolve();
  }

  /**
   * Returning never lets one helper satisfy the differing promise types below. It throws during
   * the call itself, so the failure surfaces at the caller's line and not as a rejected promise.
   */
  private unused(): never {
    throw new Error('not used by these tests');
  }
  getShowOnboarding = (): Promise<boolean> => this.unused();
  writeShowOnboarding = (): Promise<void> => this.unused();
  getShowFeedBackResearch = (): Promise<boolean> => this.unused();
  writeShowFeedBackResearch = (_show: boolean): Promise<void> => this.unused();
  getLastViewedVersionChangelog = (): Promise<number | null> => this.unused();
  writeLastViewedVersionChangelog = (_version: number): Promise<void> => this.unused();
  readFBTokenForDeletion = (): Promise<string> => this.unused();
  writeFBTokenForDeletion = (): Promise<void> => this.unused();
  deleteFBToken = (): Promise<void> => this.unused();
  verifyFirstOpen = (): Promise<void> => this.unused();
  getEncodedReadNotification = (): Promise<string> => this.unused();
  writeEncodedReadNotification = (): Promise<void> => this.unused();
  getSettings = (): Promise<Record<string, unknown>> => this.unused();
  writeSettings = (): Promise<boolean> => this.unused();
  getHasRequestedCameraPermission = (): Promise<boolean> => this.unused();
  writeHasRequestedCameraPermission = (): Promise<void> => this.unused();
  getShowCourseRateServicesForm = (): Promise<boolean> => this.unused();
  getShowBondRateServicesForm = (): Promise<boolean> => this.unused();
  readonly writeShowCourseRateServicesForm = (): Promise<void> => this.unused();
  readonly writeShowBondRateServicesForm = (): Promise<void> => this.unused();
}

/** A remote configuration that only keeps its observer registry. */
export class RegistryOnlyRemoteConfig extends RemoteConfigService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  fetchValues(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Rejects, unlike the two calls above that resolve without work, so code that reads a value here
   * has to cope with a failed read.
   */
  getValue(): Promise<never> {
    return Promise.reject(new Error('no values here'));
  }
  /** How many observers of the forced-update key are registered. */
  get observerCount(): number {
    // Adds up the sets of all the keys, starting from 0: sets of 2 and 1 observers give 3, and an
    // empty registry gives 0.
    return [...this.subscriptions.values()].reduce((sum, set) => sum + set.size, 0);
  }
}
