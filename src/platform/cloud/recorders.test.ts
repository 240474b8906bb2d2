/*
 * Checks the in-memory recorders that take the place of cloud services: every test builds its own
 * recorder, drives it through its methods and reads back what it collected in plain properties
 * such as `events`, `reports` and `shown`. The cases cover switching collection off, turning an
 * error's stack into frames, and showing and tapping local notifications. No recorder is shared,
 * so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsRecorder } from './analytics/analytics_web.ts';
import { stackFrames } from './crash_reports/crash_reports.ts';
import { CrashReportsRecorder } from './crash_reports/crash_reports_web.ts';
import { LocalNotificationsRecorder } from './local_notifications/local_notifications_web.ts';

describe('the recorders that stand in for the cloud', () => {
  it('record nothing while collection is off', async () => {
    const analytics = new AnalyticsRecorder();
    await analytics.logEvent('login_versaonula', { screenName: 'login' });
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('sair_feito');
    await analytics.setCurrentScreen('menu');
    // Switching off stops new entries but keeps the earlier ones: `login_versaonula` was logged
    // before the switch and stays, `sair_feito` came after it and is missing.
    expect(analytics.events).toEqual([
      { name: 'login_versaonula', params: { screenName: 'login' } },
    ]);
    expect(analytics.screens).toEqual([]);

    const crashes = new CrashReportsRecorder();
    await crashes.setCollectionEnabled(false);
    await crashes.recordNonFatal('[InfoApi] - getSupportedVersion error: x', new Error('x'));
    expect(crashes.reports).toEqual([]);
  });

  it('a crash report keeps the reason, the error and its frames', async () => {
    const crashes = new CrashReportsRecorder();
    const error = new TypeError('boom');
    error.stack = [
      'TypeError: boom',
      '    at InfoApi.getSuportedVersions (http://127.0.0.1:8787/assets/main.js:10:5)',
      '    at http://127.0.0.1:8787/assets/main.js:20:7',
    ].join('\n');
    await crashes.recordNonFatal('[InfoApi] - getSupportedVersion error: TypeError: boom', error);
    expect(crashes.reports).toEqual([
      {
        reason: '[InfoApi] - getSupportedVersion error: TypeError: boom',
        error: 'TypeError: boom',
        frames: [
          {
            functionName: 'InfoApi.getSuportedVersions',
            fileName: 'http://127.0.0.1:8787/assets/main.js',
            lineNumber: 10,
          },
          { fileName: 'http://127.0.0.1:8787/assets/main.js', lineNumber: 20 },
        ],
      },
    ]);
    expect(stackFrames('not an error')).toEqual([]);
  });

  it('local notifications: a tap hands back the payload and removes the notification', async () => {
    const notifications = new LocalNotificationsRecorder();
    const taps: Array<string | null> = [];
    notifications.onTap((payload) => taps.push(payload));
    const base = { title: 'T', body: 'B', channelId: 'c' };
    await notifications.show({ ...base, id: -5, payload: '/bottom_nav' });
    // Showing the same id again replaces the first notification, so one remains and its payload is
    // the second one.
    await notifications.show({ ...base, id: -5, payload: '/varnel_notifications' });
    // 2 ** 31 is 2147483648, one above the largest signed 32-bit integer; the rejected call must
    // leave `shown` as it was.
    await expect(
      notifications.show({ ...base, id: 2 ** 31, payload: '/bottom_nav' }),
    ).rejects.toBeInstanceOf(RangeError);
    expect(notifications.shown).toHaveLength(1);

    notifications.tap(-5);
    expect(taps).toEqual(['/varnel_notifications']);
    expect(() => notifications.tap(-5)).toThrow('No notification -5');
  });
});
