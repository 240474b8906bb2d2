import type { LoggingService } from '../../contracts/logging_service.ts';
import { describeFailure, loggableFailure } from '../../core/http/http_failure.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { showSnackbar } from '../../core/utils/user_notices.ts';

/**
 * An API client's failure path: the error line (which files a crash report)
 * with the failure in its loggable form, then the failure snackbar.
 */
export function reportApiFailure(
  logger: LoggingService,
  logText: string,
  snackbarText: string,
  error: unknown,
): void {
  const failure = loggableFailure(error);
  logger.error(`${logText}${describeFailure(error)}`, failure, failure.stack);
  showSnackbar(snackbarText, { backgroundColor: AppColors.blackSurface });
}

/** An answer body that the backend sent as nothing (no body, or JSON null). */
export const isEmptyBody = (data: unknown) => data === null || data === undefined || data === '';
