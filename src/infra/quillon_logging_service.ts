import { LoggingService } from '../contracts/logging_service.ts';
import type { CrashReports } from '../platform/cloud/crash_reports/crash_reports.ts';
import { describeException, redactException, scrubSecrets } from '../core/exceptions/safe_error.ts';

type Level = 'trace' | 'debug' | 'info' | 'error';

/** Release builds print nothing; their only log effect is the crash report. */
const releaseBuild = import.meta.env.PROD && !__DEV_BRIDGES__;

const rule = '─'.repeat(72);
const divider = '┄'.repeat(72);

/** A boxed console logger: one box per entry, its parts separated. */
class ConsoleLogger {
  constructor(private readonly enabled: boolean) {}

  log(level: Level, parts: readonly string[]): void {
    if (!this.enabled) return;
    const body = parts
      .filter((part) => part !== '')
      .map((part) =>
        part
          .split('\n')
          .map((line) => `│ ${line}`)
          .join('\n'),
      )
      .join(`\n├${divider}\n`);
    const box = `┌${rule}\n│ ${level.toUpperCase()}\n├${divider}\n${body}\n└${rule}`;
    if (level === 'error') console.error(box);
    else if (level === 'info') console.info(box);
    else console.debug(box);
  }
}

export interface LoggingOptions {
  /** Whether this is a release build; the build decides unless a test says. */
  release?: boolean;
}

/**
 * The levelled log. Lines and crash reports carry the message and the thrown
 * value only after redaction: no token, cookie, header or body gets through.
 */
export class QuillonLoggingService extends LoggingService {
  private readonly _logger: ConsoleLogger;

  constructor(
    private readonly crashReports: CrashReports,
    options: LoggingOptions = {},
  ) {
    super();
    this._logger = new ConsoleLogger(!(options.release ?? releaseBuild));
  }

  override trace(message: string): void {
    this._logger.log('trace', [scrubSecrets(message)]);
  }

  override debug(message: string): void {
    this._logger.log('debug', [scrubSecrets(message)]);
  }

  override info(message: string): void {
    this._logger.log('info', [scrubSecrets(message)]);
  }

  override error(
    message: string,
    exception: unknown,
    stackTrace?: string,
    { recordError = true }: { recordError?: boolean } = {},
  ): void {
    const reason = scrubSecrets(message);
    const safe = redactException(exception, stackTrace);
    if (recordError) this.report(reason, safe);
    const [header = '', ...frames] = (safe.stack ?? '').split('\n');
    this._logger.log('error', [reason, header, frames.join('\n')]);
  }

  override describe(exception: unknown): string {
    return describeException(exception);
  }

  /** Started, not awaited; a failing report must not become an error of its own. */
  private report(reason: string, error: Error): void {
    try {
      this.crashReports.recordNonFatal(reason, error).catch(() => undefined);
    } catch {
      // The reporter threw before answering: nothing more to do.
    }
  }
}
