/*
 * Fills the shared locator with the app's long-lived objects, then starts the two services that
 * need asynchronous work. Small helpers turn a name, a key and a factory into a table entry;
 * running the entry either builds the object at once or leaves the factory, or just a name, for a
 * later lookup. The table runs from top to bottom, so a factory can look up what an earlier row or
 * the start-up before it has registered. Push and remote configuration are initialised afterwards,
 * one after the other, and their failures are logged.
 */
import { LoggingService } from '../contracts/logging_service.ts';
import { AuthController } from '../data/controller/auth_controller.ts';
import { NotificationController } from '../data/controller/notification_controller.ts';
import {
  createBareHttpClient,
  deferredHttpClient,
  HttpClient,
  noBaseUrlTag,
} from '../core/http/http_client.ts';
import { FirebaseMessagingService } from '../data/push/firebase_messaging_service.ts';
import { NotificationService } from '../data/push/notification_service.ts';
import { NecessaryUpdateUtils } from '../global_widgets/necessary_update_utils.tsx';
import { VersioningUtils } from '../data/services/versioning_utils.ts';
import { appConfig } from '../core/values/app_config.ts';
import { ServiceSearchUtils } from '../core/utils/service_search_utils.ts';
import { AuthApi } from '../data/provider/auth_api.ts';
import { AvaliacaoServicoApi } from '../data/provider/avaliacao_servico_api.ts';
import { BannersApi } from '../data/provider/banners_api.ts';
import { BolvaneApi } from '../data/provider/bolvane_api.ts';
import { EstudanteApi } from '../data/provider/estudante_api.ts';
import { ComprovanteVinculoApi } from '../data/provider/comprovante_vinculo_api.ts';
import { EnderecoApi } from '../data/provider/endereco_api.ts';
import { FeedbackApi } from '../data/provider/feedback_api.ts';
import { FirebaseAPI } from '../data/provider/firebase_api.ts';
import { InfoApi } from '../data/provider/info_api.ts';
import { InstituicaoApi } from '../data/provider/instituicao_api.ts';
import { MensagemApi } from '../data/provider/mensagem_api.ts';
import { PdfApi } from '../data/provider/pdf_api.ts';
import { SettingsStorage } from '../data/provider/settings_storage.ts';
import { SolicitacaoDadosApi } from '../data/provider/solicitacao_dados_api.ts';
import { AuthService } from '../data/services/auth_service.ts';
import { BannersService } from '../data/services/banners_service.ts';
import { BolvaneService } from '../data/services/bolvane_service.ts';
import { BondService } from '../data/services/bond_service.ts';
import { BondSituationService } from '../data/services/bond_situation_service.ts';
import { CertificationService } from '../data/services/certification_service.ts';
import { CountyService } from '../data/services/county_service.ts';
import { CourseService } from '../data/services/course_service.ts';
import { DependantService } from '../data/services/dependant_service.ts';
import { EducationalEstablishmentService } from '../data/services/educational_establishment_service.ts';
import { FederativeUnitService } from '../data/services/federative_unit_service.ts';
import { FeedbackService } from '../data/services/feedback_service.ts';
import { ProfilePictureService } from '../data/services/profile_picture_service.ts';
import { RateService } from '../data/services/rate_service.ts';
import { SettingsService } from '../data/services/settings_service.ts';
import { UserService } from '../data/services/user_service.ts';
import { VarnelNotificationService } from '../data/services/varnel_notification_service.ts';
import { VersioningService } from '../data/services/versioning_service.ts';
import { StandardProfileAccessButtonController } from '../global_widgets/header_buttons/standard_profile_access_button_controller.ts';
import { FileUtils } from '../global_widgets/file_utils.ts';
import { FeedbackApp } from '../global_widgets/feedback/feedback_app.tsx';
import { PathHandler } from '../contracts/path_handler.ts';
import { RemoteConfigService } from '../contracts/remote_config_service.ts';
import { FirebaseRemoteConfigService } from '../infra/firebase_remote_config_service.ts';
import { QuillonLoggingService } from '../infra/quillon_logging_service.ts';
import { QuillonPathHandler } from '../infra/quillon_path_handler.ts';
import { CrashReports } from '../platform/cloud/crash_reports/crash_reports.ts';
import { LocalNotifications } from '../platform/cloud/local_notifications/local_notifications.ts';
import { RemoteConfig } from '../platform/cloud/remote_config/remote_config.ts';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';
import { ProfileChangeDialogController } from '../global_widgets/profile_change/profile_change_dialog_controller.ts';
import { WelcomeHeaderController } from '../modules/home/welcome_header_controller.ts';

/**
 * Made when the module loads, before any table entry has registered a LoggingService.
 */
const log = LoggingService.for('GlobalBindings');

/** One entry of the registration table. */
export interface Registration {
  /** The registered type's name, as the table gives it. */
  readonly name: string;
  /** False for the one entry that creates an object without registering it. */
  readonly registers?: false;
  /**
   * Has to do its work before it returns: the loop in dependencies() waits for nothing, so a
   * promise started in here would go unobserved.
   */
  register(): void;
}

/**
 * The key fixes T and the factory must return a T, so an implementation can stand behind its
 * contract: QuillonPathHandler is registered under PathHandler.
 */
const permanent = <T>(name: string, key: LocatorKey<T>, create: () => T) => ({
  name,
  // create() is evaluated before put is called, so a constructor that looks something up finds
  // earlier rows but not later ones. The void drops the instance that put returns.
  register: () => void locator.put(key, create(), { permanent: true }),
});

/**
 * The tag keeps two entries apart under one key: find(HttpClient) gives the main client,
 * find(HttpClient, noBaseUrlTag) the bare one.
 */
const lazyKept = <T>(name: string, key: LocatorKey<T>, tag: string, create: () => T) => ({
  name,
  // Hands over create itself and not its result, so running the table does not call the factory
  // here.
  register: () => locator.lazyPut(key, create, { tag, kind: 'kept' }),
});

/**
 * For a controller whose class this module already imports. One that should load with its screen
 * goes through the by-name helper, which needs no import.
 */
const lazyRecreatable = <T>(name: string, key: LocatorKey<T>, create: () => T) => ({
  name,
  register: () => locator.lazyPut(key, create, { kind: 'recreatable' }),
});

/** A screen's controller, re-created on demand; its code loads with its screen, not here. */
const lazyRecreatableByName = (name: string) => ({
  name,
  // The string is all that links this entry to the class looked up later, so a rename of the
  // controller has to reach it too.
  register: () => locator.lazyPutByName(name, 'recreatable'),
});

/**
 * Builds the object just as early as permanent does; the missing permanent option is the only
 * difference between the two.
 */
const plain = <T>(name: string, key: LocatorKey<T>, create: () => T) => ({
  name,
  register: () => void locator.put(key, create()),
});

/**
 * The initial binding: registers every long-lived object in the table's
 * order, synchronously, then waits for the push service's and the remote
 * configuration's initialisation. Nothing waits for that tail.
 */
export class GlobalBindings {
  /**
   * Only describes the work: no factory runs until register() is called. Row order matters, and
   * CrashReports must be registered before the first row runs, because the LoggingService factory
   * looks it up. The HttpClient and NotificationController rows first check isRegistered and put
   * an existing instance back as permanent, so an object made earlier stays the shared one. The
   * dio_client module is imported inside the callback given to deferredHttpClient, so registering
   * that row does not wait for it to load.
   */
  registrations(): Registration[] {
    // Shared by the closures of the last two entries: the NotificationService entry fills it and
    // the FirebaseMessagingService entry reads it. Each call of registrations() has its own
    // variable, so both entries must come from the same array.
    let notificationService: NotificationService | undefined;
    return [
      permanent(
        'LoggingService',
        LoggingService,
        () => new QuillonLoggingService(locator.find(CrashReports)),
      ),
      // A main client registered before start-up is kept; no second one is built.
      permanent('HttpClient', HttpClient, () =>
        locator.isRegistered(HttpClient)
          ? locator.find(HttpClient)
          : deferredHttpClient(async () =>
              (await import('../data/provider/dio_client.ts')).buildMainHttpClient(),
            ),
      ),
      lazyKept('HttpClient no_base_url', HttpClient, noBaseUrlTag, createBareHttpClient),
      permanent('AuthController', AuthController, () => new AuthController()),
      // The root application's, when it made one: one instance is inbox and observer.
      permanent('NotificationController', NotificationController, () =>
        locator.isRegistered(NotificationController)
          ? NotificationController.instance
          : new NotificationController(),
      ),
      plain('EnderecoApi', EnderecoApi, () => new EnderecoApi()),
      plain('EstudanteApi', EstudanteApi, () => new EstudanteApi()),
      plain('FirebaseAPI', FirebaseAPI, () => new FirebaseAPI()),
      plain('SolicitacaoDadosApi', SolicitacaoDadosApi, () => new SolicitacaoDadosApi()),
      plain('BannersApi', BannersApi, () => new BannersApi()),
      plain('ComprovanteVinculoApi', ComprovanteVinculoApi, () => new ComprovanteVinculoApi()),
      plain('AuthApi', AuthApi, () => new AuthApi()),
      plain('AvaliacaoServicoApi', AvaliacaoServicoApi, () => new AvaliacaoServicoApi()),
      plain('InstituicaoApi', InstituicaoApi, () => new InstituicaoApi()),
      plain('InfoApi', InfoApi, () => new InfoApi()),
      plain('MensagemApi', MensagemApi, () => new MensagemApi()),
      plain('BolvaneApi', BolvaneApi, () => new BolvaneApi()),
      plain('PdfApi', PdfApi, () => new PdfApi()),
      plain('FeedbackApi', FeedbackApi, () => new FeedbackApi()),
      plain('SettingsStorage', SettingsStorage, () => new SettingsStorage()),
      permanent('VersioningService', VersioningService, () => new VersioningService()),
      plain(
        'VarnelNotificationService',
        VarnelNotificationService,
        () => new VarnelNotificationService(),
      ),
      plain('CertificationService', CertificationService, () => new CertificationService()),
      plain('DependantService', DependantService, () => new DependantService()),
      plain('ProfilePictureService', ProfilePictureService, () => new ProfilePictureService()),
      plain('BannersService', BannersService, () => new BannersService()),
      plain('FederativeUnitService', FederativeUnitService, () => new FederativeUnitService()),
      plain('BondService', BondService, () => new BondService()),
      plain('BondSituationService', BondSituationService, () => new BondSituationService()),
      plain('CountyService', CountyService, () => new CountyService()),
      plain(
        'EducationalEstablishmentService',
        EducationalEstablishmentService,
        () => new EducationalEstablishmentService(),
      ),
      plain('UserService', UserService, () => new UserService()),
      plain('RateService', RateService, () => new RateService()),
      plain('CourseService', CourseService, () => new CourseService()),
      plain('AuthService', AuthService, () => new AuthService()),
      plain('FeedbackService', FeedbackService, () => new FeedbackService()),
      plain('BolvaneService', BolvaneService, () => new BolvaneService()),
      // Its init step starts reading the stored settings, through the SettingsStorage above.
      plain('SettingsService', SettingsService, () => new SettingsService()),
      // Its ready step picks the home header's picture, once for the process.
      permanent(
        'WelcomeHeaderController',
        WelcomeHeaderController,
        () => new WelcomeHeaderController(),
      ),
      lazyRecreatableByName('BannerSectionController'),
      lazyRecreatableByName('MyJourneyController'),
      lazyRecreatableByName('DocumentsController'),
      lazyRecreatableByName('StudentProfileController'),
      lazyRecreatable(
        'StandardProfileAccessButtonController',
        StandardProfileAccessButtonController,
        () => new StandardProfileAccessButtonController(),
      ),
      permanent('FileUtils', FileUtils, () => new FileUtils()),
      permanent('PathHandler', PathHandler, () => new QuillonPathHandler()),
      permanent('ServiceSearchUtils', ServiceSearchUtils, () => new ServiceSearchUtils()),
      permanent(
        'VersioningUtils',
        VersioningUtils,
        () => new VersioningUtils(appConfig.androidAppId, 'pt_BR'),
      ),
      permanent('NecessaryUpdateUtils', NecessaryUpdateUtils, () => new NecessaryUpdateUtils()),
      permanent('FeedbackApp', FeedbackApp, () => new FeedbackApp()),
      permanent(
        'ProfileChangeDialogController',
        ProfileChangeDialogController,
        () => new ProfileChangeDialogController(),
      ),
      plain(
        'RemoteConfigService',
        RemoteConfigService,
        () => new FirebaseRemoteConfigService(locator.find(RemoteConfig)),
      ),
      {
        name: 'NotificationService',
        registers: false,
        // Uses none of the helpers, since each of them registers something. The object goes into
        // the local variable instead, and isRegistered(NotificationService) stays false
        // afterwards.
        register: () => {
          // LocalNotifications has to be registered by the time this entry runs; building the
          // table alone does not look it up.
          notificationService = new NotificationService(locator.find(LocalNotifications));
          // Called before the next entry passes this instance on, and so before initialize() is
          // called on the messaging service.
          notificationService.setupNotification();
        },
      },
      permanent('FirebaseMessagingService', FirebaseMessagingService, () => {
        // Guards the row order. With this entry moved above the NotificationService one the
        // variable would still be undefined, and the error stops the loop here instead of letting
        // undefined into the constructor.
        if (!notificationService) throw new Error('The NotificationService entry comes first');
        return new FirebaseMessagingService(notificationService);
      }),
    ];
  }

  /**
   * A plain function and not an async one, so every entry has run by the time the caller holds the
   * promise. buildRootApplication counts on that: it does not wait for the promise, yet opens the
   * first route right after. An error from register() leaves the loop as a throw, not as a
   * rejection, and the rows below it stay unregistered.
   */
  dependencies(): Promise<void> {
    for (const registration of this.registrations()) registration.register();
    return this.initialiseServices();
  }

  /**
   * Runs up to its first await within the dependencies() call, so push initialisation has begun
   * when that returns. Remote configuration starts once push has finished or failed. Each has its
   * own try: if push fails, its error is logged, remote configuration is still initialised and the
   * promise still resolves.
   */
  private async initialiseServices(): Promise<void> {
    try {
      // The call itself sits inside the try, so an error thrown before it returns a promise is
      // caught as well as a rejection.
      await FirebaseMessagingService.instance.initialize();
    } catch (error) {
      log.error('push initialisation', error);
    }
    try {
      await RemoteConfigService.instance.initialize();
    } catch (error) {
      // Without network the defaults stay active and the update listener still runs.
      log.error('remote configuration', error);
    }
  }
}

/** Logs a failure of the bindings' tail; the app goes on without that service. */
export function reportBindingFailure(error: unknown): void {
  // Runs as the catch handler of the promise that nobody waits for. Without a registered
  // LoggingService it does nothing, so it does not go through a logger that has no service behind
  // it.
  if (locator.isRegistered(LoggingService)) {
    log.error('dependencies', error);
  }
}
