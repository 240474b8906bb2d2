import { locator } from '../platform/locator/locator.ts';

/** The levelled log; `error` also files a non-fatal crash report. */
export abstract class LoggingService {
  static readonly locatorName = 'LoggingService';

  static get instance(): LoggingService {
    return locator.find(LoggingService);
  }

  /** The log of one class or area, whose lines start with "[context] - ". */
  static for(context: string): ContextLogger {
    return new ContextLogger(context);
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
  /** "name: message" of a thrown value, with what a log line must not carry taken out. */
  abstract describe(exception: unknown): string;
}

/**
 * One class's (or area's) log. It looks the registered log up at every line, so a module can
 * keep one for its whole life.
 */
export class ContextLogger {
  constructor(readonly context: string) {}

  /** "[context] - operation error: " and then `description`. */
  errorMessage(operation: string, description: string): string {
    return `[${this.context}] - ${operation} error: ${description}`;
  }

  /**
   * The error line of a failed `operation`: "[context] - operation error: " and the exception's
   * name and message, or `description` in their place; files the crash report unless
   * `recordError` is false.
   */
  error(
    operation: string,
    exception: unknown,
    options: { description?: string; recordError?: boolean } = {},
  ): void {
    const log = LoggingService.instance;
    const message = this.failure(log, operation, exception, options.description);
    if (options.recordError === undefined) log.error(message, exception);
    else log.error(message, exception, undefined, { recordError: options.recordError });
  }

  /** The same line at info level, with no crash report: for a failure that is no fault. */
  info(operation: string, exception: unknown, options: { description?: string } = {}): void {
    const log = LoggingService.instance;
    log.info(this.failure(log, operation, exception, options.description));
  }

  private failure(
    log: LoggingService,
    operation: string,
    exception: unknown,
    description: string | undefined,
  ): string {
    return this.errorMessage(operation, description ?? log.describe(exception));
  }
}
