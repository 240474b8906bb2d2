import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTests } from '../core/values/environment.ts';
import { locator } from '../platform/locator/locator.ts';
import { fakeCloudPorts, fakeDevicePorts } from '../test/fake_ports.ts';
import { GlobalBindings } from './global_bindings.ts';
import { registerCloudPorts, registerDevicePorts } from './platform_binding.ts';

/** The registration table, in its order; the NotificationService is created but not registered. */
const table = [
  'LoggingService',
  'HttpClient',
  'HttpClient no_base_url',
  'AuthController',
  'NotificationController',
  'EnderecoApi',
  'EstudanteApi',
  'FirebaseAPI',
  'SolicitacaoDadosApi',
  'BannersApi',
  'ComprovanteVinculoApi',
  'AuthApi',
  'AvaliacaoServicoApi',
  'InstituicaoApi',
  'InfoApi',
  'MensagemApi',
  'BolvaneApi',
  'PdfApi',
  'FeedbackApi',
  'SettingsStorage',
  'VersioningService',
  'VarnelNotificationService',
  'CertificationService',
  'DependantService',
  'ProfilePictureService',
  'BannersService',
  'FederativeUnitService',
  'BondService',
  'BondSituationService',
  'CountyService',
  'EducationalEstablishmentService',
  'UserService',
  'RateService',
  'CourseService',
  'AuthService',
  'FeedbackService',
  'BolvaneService',
  'SettingsService',
  'WelcomeHeaderController',
  'BannerSectionController',
  'MyJourneyController',
  'DocumentsController',
  'StudentProfileController',
  'StandardProfileAccessButtonController',
  'FileUtils',
  'PathHandler',
  'ServiceSearchUtils',
  'VersioningUtils',
  'NecessaryUpdateUtils',
  'FeedbackApp',
  'ProfileChangeDialogController',
  'RemoteConfigService',
  'NotificationService',
  'FirebaseMessagingService',
];

afterEach(() => {
  setEnvironmentForTests(undefined);
  locator.reset();
  vi.restoreAllMocks();
});

describe('GlobalBindings', () => {
  it('registers every entry of the table, in its order, each under the name the table gives', async () => {
    setEnvironmentForTests({ BASE_URL: 'https://backend.example.invalid' });
    registerDevicePorts(fakeDevicePorts());
    registerCloudPorts(fakeCloudPorts());
    const bindings = new GlobalBindings();
    const entries = bindings.registrations();
    const registered: string[] = [];
    const put = locator.put.bind(locator);
    const lazyPut = locator.lazyPut.bind(locator);
    const nameOf = (key: { name: string; locatorName?: string }, tag?: string) =>
      [key.locatorName ?? key.name, tag].filter(Boolean).join(' ');
    vi.spyOn(locator, 'put').mockImplementation((key, value, options) => {
      registered.push(nameOf(key, options?.tag));
      return put(key, value, options);
    });
    vi.spyOn(locator, 'lazyPut').mockImplementation((key, factory, options) => {
      registered.push(nameOf(key, options.tag));
      lazyPut(key, factory, options);
    });
    const lazyPutByName = locator.lazyPutByName.bind(locator);
    vi.spyOn(locator, 'lazyPutByName').mockImplementation((name, kind) => {
      registered.push(name);
      lazyPutByName(name, kind);
    });

    await bindings.dependencies();

    expect(entries.map((entry) => entry.name)).toEqual(table);
    expect(registered).toEqual(entries.filter((e) => e.registers !== false).map((e) => e.name));
  });
});
