/*
 * Checks how ContextLogger builds its line and which method of the registered log receives it. A
 * recording double is registered before each test and the locator is reset after it, so no lines
 * carry over. The last test replaces that double with QuillonLoggingService to see which failures
 * reach the crash reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CrashReports } from '../platform/cloud/crash_reports/crash_reports.ts';
import { QuillonLoggingService } from '../infra/quillon_logging_service.ts';
import { locator } from '../platform/locator/locator.ts';
import { RecordingLogger } from '../test/service_doubles.ts';
import { LoggingService } from './logging_service.ts';

let logger: RecordingLogger;
beforeEach(() => {
  logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
});
afterEach(() => locator.reset());

describe('LoggingService.for', () => {
  it('writes "[context] - operation error: " and the redacted failure, with the failure itself', () => {
    // Only the text of the line is masked; the exception argument is still this same error with
    // its message intact.
    const failure = new TypeError('Bearer eyJa.eyJb.sig was refused');
    LoggingService.for('LeftDrawer').error('openRoute', failure);
    expect(logger.lines).toEqual([
      {
        level: 'error',
        message: '[LeftDrawer] - openRoute error: TypeError: Bearer [redacted] was refused',
        exception: failure,
      },
    ]);
  });

  it('takes a description in place of the failure and writes the same line at info level', () => {
    const log = LoggingService.for('AuthApi');
    log.info('refreshAcessToken', new Error('ignored'), { description: 'session ended' });
    // A thrown string has no error name, so the line shows "Thrown" in its place.
    log.error('refreshAcessToken', 'thrown text');
    expect(logger.lines.map(({ level, message }) => [level, message])).toEqual([
      ['info', '[AuthApi] - refreshAcessToken error: session ended'],
      ['error', '[AuthApi] - refreshAcessToken error: Thrown: thrown text'],
    ]);
  });

  it('files the crash report unless told not to, and finds the log registered at each line', () => {
    const log = LoggingService.for('FirebaseAPI');
    const reasons: string[] = [];
    const reports = {
      recordNonFatal: (reason: string) => Promise.resolve(void reasons.push(reason)),
    } as unknown as CrashReports;
    // The handle above was made while the double was registered. Had it kept that log, the reasons
    // would stay empty after this swap.
    locator.delete(LoggingService);
    locator.put(LoggingService, new QuillonLoggingService(reports, { release: true }), {
      permanent: true,
    });
    log.error('registerFCMToken', new Error('offline'));
    log.error('deleteFCMToken', new Error('offline'), { recordError: false });
    expect(reasons).toEqual(['[FirebaseAPI] - registerFCMToken error: Error: offline']);
  });
});
