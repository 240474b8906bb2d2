// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Scenario } from '../../../dev-backend/scenarios.ts';
import { Session } from '../../contracts/session.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { NotificationController } from '../controller/notification_controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { MemorySession } from '../../test/service_doubles.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { VarnelNotificationService } from '../services/varnel_notification_service.ts';
import { EstudanteApi } from './estudante_api.ts';
import { MensagemApi } from './mensagem_api.ts';

/**
 * Pins the record of read notifications to one fixed answer. The override is a field, assigned
 * after the base constructor, so it wins over whatever the base declares.
 */
class NoReadMessagesSession extends MemorySession {
  override getEncodedReadNotification = () => Promise.resolve('');
}

/**
 * Shared by both suites and started once, so state left by one test reaches the next unless the
 * hook before each test resets it.
 */
let h: StandInHarness;

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());
// The request log is cleared last, so sign-in traffic is not in what a test reads back.
beforeEach(async () => {
  h.wire();
  await h.signIn();
  h.state.requests.clear();
});

/**
 * A new client per call: each instance keeps the HTTP client it first obtains, so a reused one
 * would hold on to an earlier test's.
 */
const api = () => new MensagemApi();
const path = '/api/v1/mensagens';
const failureText = 'Não foi possível recuperar as notificações do VARNEL';

describe('MensagemApi against the stand-in', () => {
  it("reads the guardian's inbox in answer order, dropping the null element and the empty object", async () => {
    const list = await api().getNotifications(1001);
    // Equal messages (202, 203) both arrive: the inbox drops duplicates, not the client.
    expect(list.map((m) => m.id)).toEqual([201, 202, 203, 204, 205, 206, 207, 208, 209]);
    // One text is enough to stay: 204 has no description and 209 no title, yet both pass the
    // filter.
    expect(list.find((m) => m.id === 204)?.descricao).toBeNull();
    expect(list.find((m) => m.id === 209)?.titulo).toBeNull();
    expect(h.requests({ path })[0]?.query).toEqual({ estudanteId: '1001' });
    expect(h.snackbars).toEqual([]);
  });

  it("reads a dependant's inbox and an empty one", async () => {
    expect((await api().getNotifications(1101)).map((m) => m.id)).toEqual([301, 302]);
    expect(await api().getNotifications(1104)).toEqual([]);
    expect(h.snackbars).toEqual([]);
  });

  // The empty-body check comes before the list check, so null is a quiet success and not a format
  // error.
  it('reads a JSON null answer as an empty inbox', async () => {
    h.scenario({ method: 'GET', path, status: 200, body: null });
    expect(await api().getNotifications(1001)).toEqual([]);
    expect(h.snackbars).toEqual([]);
  });

  it.each<[string, number, Scenario | undefined, string]>([
    [
      "another student's inbox",
      1002,
      undefined,
      'AxiosError: Request failed with status code 403 (GET /api/v1/mensagens, status 403)',
    ],
    [
      'a server failure',
      1001,
      { method: 'GET', path, status: 500 },
      'AxiosError: Request failed with status code 500 (GET /api/v1/mensagens, status 500)',
    ],
    [
      'an object in place of the list',
      1001,
      { method: 'GET', path, status: 200, body: {} },
      'RecordFormatError: VarnelNotification: expected a list, got object',
    ],
    [
      'one malformed message',
      1001,
      {
        method: 'GET',
        path,
        status: 200,
        body: [{ titulo: 'A' }, { titulo: 'B', dataCriacao: 5 }],
      },
      'RecordFormatError: VarnelNotification.dataCriacao: expected text, got number',
    ],
  ])('answers an empty list for %s, logged and told', async (_, studentId, scenario, failure) => {
    if (scenario) h.scenario(scenario);
    // An empty list alone looks like an empty inbox; the log line and the snackbar tell a failure
    // apart.
    expect(await api().getNotifications(studentId)).toEqual([]);
    expect(h.logger.errors()).toEqual([`[MensagemApi] - getNotifications error: ${failure}`]);
    expect(h.snackbars.map((s) => s.text)).toEqual([failureText]);
  });
});

describe('the inbox over the stand-in', () => {
  // The inbox takes each message's plain text as its list arrives, with the browser's parser;
  // jsdom's stands in for it here (jsdom ships no types: the one constructor used is named).
  beforeAll(async () => {
    // Importing through a variable keeps TypeScript from looking up the module's missing types.
    const jsdom = 'jsdom';
    const { JSDOM } = (await import(jsdom)) as {
      JSDOM: new () => { window: { DOMParser: typeof DOMParser } };
    };
    globalThis.DOMParser = new JSDOM().window.DOMParser;
  });

  it("applies only the newest fetch when a slow guardian's answer lands after the dependant's", async () => {
    locator.put(MensagemApi, new MensagemApi());
    locator.put(VarnelNotificationService, new VarnelNotificationService());
    h.session = new NoReadMessagesSession();
    locator.delete(Session);
    locator.put(Session, h.session, { permanent: true });
    await h.signIn();
    const inbox = new NotificationController();
    const auth = AuthController.instance;
    auth.sessionStudent = (await EstudanteApi.instance.getStudent())!;
    await auth.setDependants();
    // Only the guardian's request may be held back 300 ms; the dependant's has to overtake it.
    h.scenario({ method: 'GET', path, delayMs: 300 });

    // Not awaited: the profile must change while this fetch is still in flight, or the two would
    // never overlap.
    const slow = inbox.fetchNotifications();
    auth.setActiveUser(auth.dependants[0]!);
    const fast = inbox.fetchNotifications();
    await fast;
    // Loading lasts until the overtaken fetch has ended too, not just the newest.
    expect(inbox.isLoading).toBe(true);
    expect(inbox.notifications.map((m) => m.id)).toEqual([301, 302]);
    // The late fetch still returns its own list, 9 messages less the duplicate of 202 and 203, but
    // the shown inbox stays the dependant's.
    expect((await slow).length).toBe(8);
    expect(inbox.notifications.map((m) => m.id)).toEqual([301, 302]);
    expect(inbox.isLoading).toBe(false);
  });
});
