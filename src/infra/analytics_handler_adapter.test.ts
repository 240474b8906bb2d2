/*
 * Runs the adapter that the factory hands out against a fake client and a recording logger, both
 * registered anew before each test. An event goes in through `logAnalyticsEvent`; the checks then
 * read the client's call log and the recorded debug lines. The registrations must come before the
 * factory call, which binds the adapter to the client registered at that moment. The adapter
 * itself outlives a test, so the last test checks the rebinding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../contracts/analytics_handler.ts';
import { LoggingService } from '../contracts/logging_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { Analytics } from '../platform/cloud/analytics/analytics.ts';
import { FakeAnalytics } from '../platform/cloud/analytics/analytics_fake.ts';
import { locator } from '../platform/locator/locator.ts';

/**
 * The four levels share one list, so a comparison with a single line also shows that no other
 * level wrote anything.
 */
class RecordingLogging extends LoggingService {
  readonly lines: string[] = [];
  override trace(message: string): void {
    this.lines.push(message);
  }
  override debug(message: string): void {
    this.lines.push(message);
  }
  override info(message: string): void {
    this.lines.push(message);
  }
  override error(message: string): void {
    this.lines.push(message);
  }
  override describe(exception: unknown): string {
    return String(exception);
  }
}

let analytics: FakeAnalytics;
let logging: RecordingLogging;

beforeEach(() => {
  analytics = new FakeAnalytics();
  logging = new RecordingLogging();
  locator.put(Analytics, analytics, { permanent: true });
  locator.put(LoggingService, logging, { permanent: true });
});

afterEach(() => {
  locator.reset();
});

describe('AnalyticsHandlerAdapter event shapes', () => {
  // Each row gives the event, the expected screens, the expected `logEvent` arguments and the one
  // debug line. A `screenName` inside `parameters` is an ordinary parameter, which is why the
  // first row sets no screen.
  it.each<[string, AnalyticsEvent, string[], unknown[][], string]>([
    [
      'parameters only: the event with them, the screen unchanged',
      { eventName: 'sair_feito', parameters: { screenName: 'menu' } },
      [],
      [['sair_feito', { screenName: 'menu' }]],
      '[FirebaseAnalyticsAdapter] - logAnalyticsEvent: sair_feito - parameters: {screenName: menu}',
    ],
    [
      'a top-level screen name only: the screen, then the bare event',
      { eventName: 'login_abrir', screenName: 'login' },
      ['login'],
      [['login_abrir']],
      '[FirebaseAnalyticsAdapter] - logAnalyticsEvent: login_abrir - screenName: login',
    ],
    [
      'both: the screen, then the event with its parameters',
      { eventName: 'home_abrir', screenName: 'home', parameters: { aba: 1, novo: true } },
      ['home'],
      [['home_abrir', { aba: 1, novo: true }]],
      '[FirebaseAnalyticsAdapter] - logAnalyticsEvent: home_abrir - parameters: {aba: 1, novo: true}',
    ],
    [
      'neither: the bare event',
      { eventName: 'sobre_abrir' },
      [],
      [['sobre_abrir']],
      '[FirebaseAnalyticsAdapter] - logAnalyticsEvent: sobre_abrir - screenName: null',
    ],
    [
      'an empty screen name leaves the screen unchanged',
      { eventName: 'perfil_abrir', screenName: '' },
      [],
      [['perfil_abrir']],
      '[FirebaseAnalyticsAdapter] - logAnalyticsEvent: perfil_abrir - screenName: ',
    ],
  ])('%s', async (_, event, screens, events, line) => {
    await makeAnalyticsHandlerAdapter().logAnalyticsEvent(event);
    // The log keeps one argument list per call, so each expected screen is wrapped in its own
    // array.
    expect(analytics.log.argsOf('setCurrentScreen')).toEqual(screens.map((s) => [s]));
    expect(analytics.log.argsOf('logEvent')).toEqual(events);
    expect(logging.lines).toEqual([line]);
  });

  it('sets the screen before it logs the event', async () => {
    await makeAnalyticsHandlerAdapter().logAnalyticsEvent({
      eventName: 'login_abrir',
      screenName: 'login',
    });
    // The table above compares the two methods separately and cannot show their order; this reads
    // one log across both.
    expect(analytics.log.calls.map((c) => c.method)).toEqual(['setCurrentScreen', 'logEvent']);
  });

  it.each<[string, unknown]>([
    ['a name that is not text', { eventName: 42 }],
    ['parameters that are not a map', { eventName: 'x', parameters: ['a'] }],
    ['a parameter that is not a plain value', { eventName: 'x', parameters: { a: { b: 1 } } }],
  ])('rejects %s before anything is logged', async (_, event) => {
    // The cast lets malformed events past the type checker. The adapter's checks throw inside an
    // async method, so the error arrives as a rejection.
    await expect(
      makeAnalyticsHandlerAdapter().logAnalyticsEvent(event as AnalyticsEvent),
    ).rejects.toThrow(TypeError);
    expect(analytics.log.calls).toEqual([]);
  });

  it('passes a failing client on to the caller', async () => {
    analytics.log.failNext('setCurrentScreen');
    await expect(
      makeAnalyticsHandlerAdapter().logAnalyticsEvent({ eventName: 'x', screenName: 'y' }),
    ).rejects.toThrow('setCurrentScreen failed');
    // The adapter awaits the screen first, so that failure ends the call before the event is sent.
    expect(analytics.log.countOf('logEvent')).toBe(0);
  });
});

describe('makeAnalyticsHandlerAdapter', () => {
  it('answers the one adapter, bound to the client registered now', async () => {
    const first = makeAnalyticsHandlerAdapter();
    // Only a client is registered again below: the adapter skips its debug line when no logging
    // service is registered.
    locator.reset();
    const other = new FakeAnalytics();
    locator.put(Analytics, other, { permanent: true });

    const second = makeAnalyticsHandlerAdapter();
    await second.logAnalyticsEvent({ eventName: 'x' });

    expect(second).toBe(first);
    expect(other.events).toEqual([{ name: 'x' }]);
    expect(analytics.events).toEqual([]);
  });
});
