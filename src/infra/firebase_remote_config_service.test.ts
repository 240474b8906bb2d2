/*
 * Drives the remote config service through a fake client, covering its start, its handling of
 * server updates and its typed reads. A test sets `client.server` or calls `serverChange`, lets
 * the service fetch and activate, then looks at what the observers recorded, what the client
 * logged or what `getValue` answers. Updates are handled asynchronously, so `settled()` must be
 * awaited between a change and its check. The client, service and crash reports are new for each
 * test, so neither subscriptions nor call counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../contracts/logging_service.ts';
import {
  forcedUpdateKey,
  type Observer,
  type RemoteValueType,
} from '../contracts/remote_config_service.ts';
import { FakeCrashReports } from '../platform/cloud/crash_reports/crash_reports_fake.ts';
import type { RemoteConfigValue } from '../platform/cloud/remote_config/remote_config.ts';
import { FakeRemoteConfig } from '../platform/cloud/remote_config/remote_config_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { FirebaseRemoteConfigService } from './firebase_remote_config_service.ts';
import { QuillonLoggingService } from './quillon_logging_service.ts';

let client: FakeRemoteConfig;
let service: FirebaseRemoteConfigService;
let reports: FakeCrashReports;

beforeEach(() => {
  client = new FakeRemoteConfig();
  service = new FirebaseRemoteConfigService(client);
  reports = new FakeCrashReports();
  // The real logging service writes into the fake crash reports, which is where the failed update
  // test finds the logged error.
  locator.put(LoggingService, new QuillonLoggingService(reports, { release: true }), {
    permanent: true,
  });
});

afterEach(() => {
  locator.reset();
});

/** Lets the update handling (fetch, read, notify) run to its end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An observer that records each notification as a key and value pair, in order of arrival.
 */
function observer(): Observer & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  return { calls, notify: (key, value) => calls.push([key, value]) };
}

describe('FirebaseRemoteConfigService.initialize', () => {
  it('applies settings and defaults, fetches and activates, then listens for updates', async () => {
    client.server = { [forcedUpdateKey]: true };
    await service.initialize();
    // The order matters: settings and defaults have to be in place before the first fetch runs
    // under them.
    expect(client.log.calls.map((c) => c.method)).toEqual([
      'setSettings',
      'setDefaults',
      'fetchAndActivate',
    ]);
    // The limits are one minute for a fetch and twelve hours between fetches (12 × 3,600,000 ms).
    expect(client.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    expect(client.defaults).toEqual({ atualizacao_obrigatoria: false });
    expect(client.updateListenerCount).toBe(1);
    expect(await service.getValue('bool', forcedUpdateKey)).toBe(true);
  });

  it('still listens after a failed first fetch, and the default answers meanwhile', async () => {
    client.server = { [forcedUpdateKey]: true };
    client.log.failNext('fetchAndActivate', new Error('offline'));
    const shell = observer();
    service.subscribeToTopic(shell);

    // The failure reaches the caller, yet the listener count below shows that listening was set up
    // all the same.
    await expect(service.initialize()).rejects.toThrow('offline');
    expect(await service.getValue('bool', forcedUpdateKey)).toBe(false);
    expect(client.updateListenerCount).toBe(1);

    // The flag already reads false from its default, and the observer is still told: a
    // notification follows the key named in the update, not a change of its value.
    client.serverChange({ [forcedUpdateKey]: false });
    await settled();
    // The first update has settled by now, so the two notifications arrive separately and in a
    // known order.
    client.serverChange({ [forcedUpdateKey]: true });
    await settled();
    expect(shell.calls).toEqual([
      [forcedUpdateKey, false],
      [forcedUpdateKey, true],
    ]);
  });

  it('sets up one listener however often it runs', async () => {
    await service.initialize();
    await service.initialize();
    expect(client.updateListenerCount).toBe(1);
  });
});

describe('FirebaseRemoteConfigService updates and the observer registry', () => {
  beforeEach(async () => {
    // This start makes the first `fetchAndActivate` call and sets up the listener, so the tests
    // below count and fail fetches from there.
    await service.initialize();
  });

  it('tells each subscribed observer, in subscription order, the new boolean', async () => {
    const order: string[] = [];
    const first: Observer = { notify: (key, value) => order.push(`first ${key} ${String(value)}`) };
    const second: Observer = {
      notify: (key, value) => order.push(`second ${key} ${String(value)}`),
    };
    service.subscribeToTopic(first);
    service.subscribeToTopic(second);

    client.serverChange({ [forcedUpdateKey]: true });
    await settled();
    expect(order).toEqual([`first ${forcedUpdateKey} true`, `second ${forcedUpdateKey} true`]);
  });

  it('keeps one subscription for an observer subscribed twice', async () => {
    const shell = observer();
    service.subscribeToTopic(shell);
    service.subscribeToTopic(shell);
    client.serverChange({ [forcedUpdateKey]: true });
    await settled();
    // A second notification here would mean that the registry had stored the same observer twice.
    expect(shell.calls).toHaveLength(1);
  });

  it('stops telling an unsubscribed observer and keeps the others', async () => {
    const leaving = observer();
    const staying = observer();
    // Unsubscribing an observer that was never subscribed must do nothing: it neither throws nor
    // blocks the subscription that follows.
    service.unsubscribeFromTopic(leaving);
    service.subscribeToTopic(leaving);
    service.subscribeToTopic(staying);
    service.unsubscribeFromTopic(leaving);
    client.serverChange({ [forcedUpdateKey]: true });
    await settled();
    expect(leaving.calls).toEqual([]);
    expect(staying.calls).toEqual([[forcedUpdateKey, true]]);
  });

  it('tells nobody after unsubscribeAll, until an observer subscribes again', async () => {
    const shell = observer();
    service.subscribeToTopic(shell);
    service.unsubscribeAll();
    client.serverChange({ [forcedUpdateKey]: true });
    await settled();
    expect(shell.calls).toEqual([]);

    // `unsubscribeAll` empties the registry but leaves the service listening, so subscribing again
    // is enough, without another `initialize`.
    service.subscribeToTopic(shell);
    client.serverChange({ [forcedUpdateKey]: false });
    await settled();
    expect(shell.calls).toEqual([[forcedUpdateKey, false]]);
  });

  it('tells nobody of an update that names only other keys', async () => {
    const shell = observer();
    service.subscribeToTopic(shell);
    client.serverChange({ banner: 'novo', versao_minima: 3 });
    await settled();
    expect(shell.calls).toEqual([]);
    // One fetch comes from `initialize` and one from this update: the new values are activated
    // even when no observer is told.
    expect(client.log.countOf('fetchAndActivate')).toBe(2);
  });

  it('tells nobody when the fetch of an update fails, and logs it', async () => {
    const shell = observer();
    service.subscribeToTopic(shell);
    // Set after `initialize` has run, so the failure hits the fetch of the update and not the
    // first one.
    client.log.failNext('fetchAndActivate', new Error('timeout'));
    client.serverChange({ [forcedUpdateKey]: true });
    await settled();
    expect(shell.calls).toEqual([]);
    // The update has no caller to reject to, so the error shows up as a logged line.
    expect(reports.reports.map((r) => r.reason)).toEqual([
      '[FirebaseRemoteConfigService] - onConfigUpdated error: Error: timeout',
    ]);
  });
});

describe('FirebaseRemoteConfigService.getValue', () => {
  // Text must be a number as a whole: '12a' reads 0 and not 12, and '2.5' as an int reads 0 and
  // not 2. A missing key gives the empty value of its type: empty text, 0 or false.
  it.each<[RemoteValueType, RemoteConfigValue | undefined, unknown]>([
    ['String', 'texto', 'texto'],
    ['String', undefined, ''],
    ['int', '12', 12],
    ['int', 7, 7],
    ['int', '12a', 0],
    ['int', '2.5', 0],
    ['int', undefined, 0],
    ['double', '2.5', 2.5],
    ['double', 'abc', 0],
    ['bool', true, true],
    ['bool', 'false', false],
    ['bool', 'False', false],
    ['bool', undefined, false],
  ])('%s of %j reads %j', async (type, value, expected) => {
    // Sets the activated values directly, so these reads need neither `initialize` nor a fetch; an
    // empty map stands for a missing key.
    client.active = value === undefined ? {} : { chave: value };
    expect(await service.getValue(type, 'chave')).toBe(expected);
  });

  it('fails an unsupported type before the client is read', async () => {
    const read = vi.spyOn(client, 'getString');
    // The cast gets a type name outside the union past the compiler, to reach the check made at
    // run time.
    await expect(service.getValue('DateTime' as RemoteValueType, 'chave')).rejects.toThrow(
      'Type DateTime is currently not supported',
    );
    expect(read).not.toHaveBeenCalled();
  });
});
