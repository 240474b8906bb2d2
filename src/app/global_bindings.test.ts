/*
 * Runs the global bindings on the shared locator, over fake ports, and compares what they register
 * with a fixed table. The first test goes through the pre-frame start-up, wraps the locator's
 * registering methods to record the calls, runs the bindings, then looks up every recorded entry
 * and lets their timers run. The second checks that an HTTP client registered beforehand survives.
 * Both tests fill the same locator, so the cleanup between them has to empty it.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../core/http/http_client.ts';
import { DioClient } from '../data/provider/dio_client.ts';
import { AuthController } from '../data/controller/auth_controller.ts';
import { Student } from '../data/model/api_response/student.ts';
import { FirebaseMessagingService } from '../data/push/firebase_messaging_service.ts';
import { NotificationService } from '../data/push/notification_service.ts';
import { setEnvironmentForTests } from '../core/values/environment.ts';
import { firebaseOptions } from '../core/values/firebase_options.ts';
import { keyName, locator, type LocatorKey } from '../platform/locator/locator.ts';
import { fakeCloudPorts, fakeDevicePorts } from '../test/fake_ports.ts';
import { GlobalBindings } from './global_bindings.ts';
import { initializeDependencies } from './initialize_dependencies.ts';

/**
 * Read from the call: put with the permanent flag gives 'permanent', without it 'plain', and the
 * lazy kinds follow the kind passed to lazyPut or lazyPutByName. 'not registered' is never
 * recorded; it marks a table row that the comparison filters out.
 */
type Kind =
  | 'permanent'
  | 'plain'
  | 'lazy, kept'
  | 'lazy, re-creatable'
  | 'lazy, route-bound'
  | 'not registered';

/** The registration table, in its order, with the kind each entry is registered as. */
const table: ReadonlyArray<readonly [string, Kind]> = [
  ['LoggingService', 'permanent'],
  ['HttpClient', 'permanent'],
  ['HttpClient (tag "no_base_url")', 'lazy, kept'],
  ['AuthController', 'permanent'],
  ['NotificationController', 'permanent'],
  ['EnderecoApi', 'plain'],
  ['EstudanteApi', 'plain'],
  ['FirebaseAPI', 'plain'],
  ['SolicitacaoDadosApi', 'plain'],
  ['BannersApi', 'plain'],
  ['ComprovanteVinculoApi', 'plain'],
  ['AuthApi', 'plain'],
  ['AvaliacaoServicoApi', 'plain'],
  ['InstituicaoApi', 'plain'],
  ['InfoApi', 'plain'],
  ['MensagemApi', 'plain'],
  ['BolvaneApi', 'plain'],
  ['PdfApi', 'plain'],
  ['FeedbackApi', 'plain'],
  ['SettingsStorage', 'plain'],
  ['VersioningService', 'permanent'],
  ['VarnelNotificationService', 'plain'],
  ['CertificationService', 'plain'],
  ['DependantService', 'plain'],
  ['ProfilePictureService', 'plain'],
  ['BannersService', 'plain'],
  ['FederativeUnitService', 'plain'],
  ['BondService', 'plain'],
  ['BondSituationService', 'plain'],
  ['CountyService', 'plain'],
  ['EducationalEstablishmentService', 'plain'],
  ['UserService', 'plain'],
  ['RateService', 'plain'],
  ['CourseService', 'plain'],
  ['AuthService', 'plain'],
  ['FeedbackService', 'plain'],
  ['BolvaneService', 'plain'],
  ['SettingsService', 'plain'],
  ['WelcomeHeaderController', 'permanent'],
  ['BannerSectionController', 'lazy, re-creatable'],
  ['MyJourneyController', 'lazy, re-creatable'],
  ['DocumentsController', 'lazy, re-creatable'],
  ['StudentProfileController', 'lazy, re-creatable'],
  ['StandardProfileAccessButtonController', 'lazy, re-creatable'],
  ['FileUtils', 'permanent'],
  ['PathHandler', 'permanent'],
  ['ServiceSearchUtils', 'permanent'],
  ['VersioningUtils', 'permanent'],
  ['NecessaryUpdateUtils', 'permanent'],
  ['FeedbackApp', 'permanent'],
  ['ProfileChangeDialogController', 'permanent'],
  ['RemoteConfigService', 'plain'],
  ['NotificationService', 'not registered'],
  ['FirebaseMessagingService', 'permanent'],
];

/** Classes registered by name load with their screens; the lookup loads them as a screen would. */
const registeredByName: Record<string, () => Promise<LocatorKey<unknown>>> = {
  // The import runs at lookup. The class it yields is the key that locator.find needs, since the
  // registration itself carried only a name.
  BannerSectionController: async () =>
    (await import('../modules/home/banner_section_controller.ts')).BannerSectionController,
  MyJourneyController: async () =>
    (await import('../modules/my_journey/my_journey_controller.ts')).MyJourneyController,
  DocumentsController: async () =>
    (await import('../modules/documents/documents_controller.ts')).DocumentsController,
  StudentProfileController: async () =>
    (await import('../modules/student_profile/student_profile_controller.ts'))
      .StudentProfileController,
};

interface Recorded {
  readonly name: string;
  readonly kind: Kind;
  /**
   * Kept as a function so that recording looks nothing up; the test calls it after the order has
   * been compared.
   */
  readonly find: () => Promise<unknown>;
}

/** What the locator is asked to register, with the kind it is asked for and a way to look it up. */
function recordRegistrations(): Recorded[] {
  const recorded: Recorded[] = [];
  const lookup = (key: LocatorKey<unknown>, tag?: string) => () =>
    Promise.resolve(locator.find(key, tag));
  // Bound before the spy goes in, so the replacement can still reach the real method. Calling
  // locator.put inside the replacement would come back to the spy without end.
  const put = locator.put.bind(locator);
  vi.spyOn(locator, 'put').mockImplementation((key, value, options) => {
    const kind = options?.permanent ? 'permanent' : 'plain';
    // Recorded before the real put runs, so an entry whose put sets off further registrations
    // still stands ahead of them in the list.
    recorded.push({ name: keyName(key, options?.tag), kind, find: lookup(key, options?.tag) });
    return put(key, value, options);
  });
  const lazyKinds = {
    kept: 'lazy, kept',
    recreatable: 'lazy, re-creatable',
    routeBound: 'lazy, route-bound',
  } as const;
  const lazyPut = locator.lazyPut.bind(locator);
  vi.spyOn(locator, 'lazyPut').mockImplementation((key, factory, options) => {
    const { kind, tag } = options;
    recorded.push({ name: keyName(key, tag), kind: lazyKinds[kind], find: lookup(key, tag) });
    lazyPut(key, factory, options);
  });
  const lazyPutByName = locator.lazyPutByName.bind(locator);
  vi.spyOn(locator, 'lazyPutByName').mockImplementation((name, kind) => {
    const load = registeredByName[name];
    const find = async () => {
      // Thrown at lookup and not at registration: a by-name entry missing from registeredByName
      // still takes part in the order check, then fails with its name in the message.
      if (!load) throw new Error(`${name} is registered by name but the test cannot load it`);
      return locator.find(await load());
    };
    recorded.push({ name, kind: lazyKinds[kind], find });
    lazyPutByName(name, kind);
  });
  return recorded;
}

/** The app's own pre-frame start-up, over the fake ports; the wire never answers. */
async function startUp(): Promise<void> {
  // This promise never settles, so a request made during the test neither succeeds nor fails and
  // adds no error of its own.
  vi.stubGlobal('fetch', () => new Promise<never>(() => {}));
  await initializeDependencies(firebaseOptions, {
    createDevicePorts: () => Promise.resolve(fakeDevicePorts()),
    createCloudPorts: () => Promise.resolve(fakeCloudPorts()),
    loadEnvironment: () => {
      setEnvironmentForTests({ BASE_URL: 'https://backend.example.invalid' });
      return Promise.resolve();
    },
  });
}

// restoreAllMocks takes the spies off the locator and the console, but the stubbed fetch is a
// replaced global and needs unstubAllGlobals.
afterEach(() => {
  vi.useRealTimers();
  setEnvironmentForTests(undefined);
  locator.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('GlobalBindings', () => {
  it('registers every entry of the table in its order and kind, and each one resolves', async () => {
    // Set before start-up, so timers started there or by the bindings wait until the test moves
    // the clock.
    vi.useFakeTimers();
    const reported: unknown[] = [];
    // Console errors land in the same list as failed lookups, so the one check for an empty list
    // at the end covers both.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => reported.push(args));
    await startUp();
    // Comes after startUp, which registers the ports, SecureStorage and Session through the same
    // put; recorded, they would head the list and break the comparison.
    const recorded = recordRegistrations();

    await new GlobalBindings().dependencies();

    expect(recorded.map(({ name, kind }) => [name, kind])).toEqual(
      table.filter(([, kind]) => kind !== 'not registered'),
    );
    // The service is created by its table entry and handed to the messaging service, while the
    // locator itself does not know it.
    expect(FirebaseMessagingService.instance.notificationService).toBeInstanceOf(
      NotificationService,
    );
    expect(locator.isRegistered(NotificationService)).toBe(false);

    // The screen controllers are first looked up on the shell, once a student has signed in.
    AuthController.instance.sessionStudent = Student.fromJson({
      id: 1001,
      cpf: '52998224725',
      nome: 'Helena',
    });
    for (const { name, find } of recorded) {
      await find().catch((error: unknown) => reported.push([name, error]));
    }
    // Ready steps, and the loads they and the init steps start, run now.
    await vi.advanceTimersByTimeAsync(1_000);

    expect(reported).toEqual([]);
  });

  it('keeps a main HTTP client registered before it and builds no second one', async () => {
    await startUp();
    const client = axios.create();
    locator.put(HttpClient, client, { permanent: true });
    const create = vi.spyOn(DioClient.prototype, 'create');

    await new GlobalBindings().dependencies();

    // The table's entry puts an HttpClient again even when one is registered, so identity is what
    // shows that the same client was reused.
    expect(locator.find(HttpClient)).toBe(client);
    expect(create).not.toHaveBeenCalled();
  });
});
