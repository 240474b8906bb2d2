import { locator } from '../platform/locator/locator.ts';

/** The levelled log; `error` also files a non-fatal crash report. */
export abstract class LoggingService {
  static readonly locatorName = 'LoggingService';

  static get instance(): LoggingService {
    return locator.find(LoggingService);
  }

  abstract trace(message: string): void;
  abstract debug(message: string): void;
  abstract info(message: string): void;
  /** Starts the crash report (unless `recordError` is false) without waiting, then logs. */
  abstract error(
    message: string,
    exception: unknown,
    stackTrace?: string,
    options?: { recordError?: boolean },
  ): void;
}
