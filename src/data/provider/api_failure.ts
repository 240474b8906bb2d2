import { LoggingService, type ContextLogger } from '../../contracts/logging_service.ts';
import { SessionEndedError } from '../../core/exceptions/session_ended_error.ts';
import { describeFailure, loggableFailure } from '../../core/http/http_failure.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { showSnackbar } from '../../core/utils/user_notices.ts';

/**
 * A call the session's end cut off: the HTTP client has told the student (the
 * expired-login notice or the request-error dialog) and logs out, so the call
 * itself is no failure to report or to show.
 */
export const endedWithSession = (error: unknown) => error instanceof SessionEndedError;

/**
 * An API client's failure line: "[context] - operation error: " and the failure's description
 * (`describeFailure` unless `description` says), logged as `logFailureLine` does. Answers
 * whether it was a failure of the call's own.
 */
export function logApiFailure(
  log: ContextLogger,
  operation: string,
  error: unknown,
  options: { recordError?: boolean; description?: string } = {},
): boolean {
  const description = options.description ?? describeFailure(error);
  const recordError = options.recordError === undefined ? {} : { recordError: options.recordError };
  return logFailureLine(log.errorMessage(operation, description), error, recordError);
}

/**
 * A failure line of its own text: an error line (which files a crash report unless
 * `recordError` is false) with the failure in its loggable form; an info line for a call the
 * session's end cut off. Answers whether it was a failure of the call's own.
 */
export function logFailureLine(
  message: string,
  error: unknown,
  options?: { recordError?: boolean },
): boolean {
  const logger = LoggingService.instance;
  if (endedWithSession(error)) {
    logger.info(message);
    return false;
  }
  const failure = loggableFailure(error);
  logger.error(message, failure, failure.stack, options);
  return true;
}

/** An HTTP failure's error line, with the method, path and status the failure carries. */
export function logHttpFailure(log: ContextLogger, operation: string, error: unknown): void {
  log.error(operation, loggableFailure(error), { description: describeFailure(error) });
}

/** An API client's failure path: the failure line, then the failure snackbar. */
export function reportApiFailure(
  log: ContextLogger,
  operation: string,
  snackbarText: string,
  error: unknown,
): void {
  if (!logApiFailure(log, operation, error)) return;
  showSnackbar(snackbarText, { backgroundColor: AppColors.blackSurface });
}

/** An answer body that the backend sent as nothing (no body, or JSON null). */
export const isEmptyBody = (data: unknown) => data === null || data === undefined || data === '';
