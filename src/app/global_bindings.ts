import axios from 'axios';
import { LoggingService } from '../contracts/logging_service.ts';
import { AuthController } from '../data/controller/auth_controller.ts';
import { NotificationController } from '../data/controller/notification_controller.ts';
import { DioClient } from '../data/provider/dio_client.ts';
import { createBareHttpClient, HttpClient, noBaseUrlTag } from '../core/http/http_client.ts';
import { FirebaseMessagingService } from '../data/push/firebase_messaging_service.ts';
import { NotificationService } from '../data/push/notification_service.ts';
import { NecessaryUpdateUtils } from '../global_widgets/necessary_update_utils.tsx';
import { VersioningUtils } from '../data/services/versioning_utils.ts';
import { appConfig } from '../core/values/app_config.ts';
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
import { PathHandler } from '../contracts/path_handler.ts';
import { RemoteConfigService } from '../contracts/remote_config_service.ts';
import { describeException } from '../core/exceptions/safe_error.ts';
import { FirebaseRemoteConfigService } from '../infra/firebase_remote_config_service.ts';
import { QuillonLoggingService } from '../infra/quillon_logging_service.ts';
import { QuillonPathHandler } from '../infra/quillon_path_handler.ts';
import { CrashReports } from '../platform/cloud/crash_reports/crash_reports.ts';
import { LocalNotifications } from '../platform/cloud/local_notifications/local_notifications.ts';
import { RemoteConfig } from '../platform/cloud/remote_config/remote_config.ts';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';
import { ProfileChangeDialogController } from '../global_widgets/profile_change/profile_change_dialog_controller.ts';

/** One row of the registration table. */
export interface Registration {
  readonly row: number;
  /** The registered type's name, as the table gives it. */
  readonly name: string;
  /** False for the one row that creates an object without registering it. */
  readonly registers?: false;
  register(): void;
}

const permanent = <T>(row: number, name: string, key: LocatorKey<T>, create: () => T) => ({
  row,
  name,
  register: () => void locator.put(key, create(), { permanent: true }),
});

const lazyKept = <T>(
  row: number,
  name: string,
  key: LocatorKey<T>,
  tag: string,
  create: () => T,
) => ({
  row,
  name,
  register: () => locator.lazyPut(key, create, { tag, kind: 'kept' }),
});

const lazyRecreatable = <T>(row: number, name: string, key: LocatorKey<T>, create: () => T) => ({
  row,
  name,
  register: () => locator.lazyPut(key, create, { kind: 'recreatable' }),
});

const plain = <T>(row: number, name: string, key: LocatorKey<T>, create: () => T) => ({
  row,
  name,
  register: () => void locator.put(key, create()),
});

/**
 * The initial binding: registers every long-lived object in the table's
 * order, synchronously, then waits for the push service's and the remote
 * configuration's initialisation. Nothing waits for that tail.
 */
export class GlobalBindings {
  registrations(): Registration[] {
    let notificationService: NotificationService | undefined;
    return [
      permanent(
        1,
        'LoggingService',
        LoggingService,
        () => new QuillonLoggingService(locator.find(CrashReports)),
      ),
      // A main client registered before start-up is kept; no second one is built.
      permanent(2, 'HttpClient', HttpClient, () =>
        locator.isRegistered(HttpClient)
          ? locator.find(HttpClient)
          : new DioClient(axios.create(), 20_000, 30_000).create(),
      ),
      lazyKept(3, 'HttpClient no_base_url', HttpClient, noBaseUrlTag, createBareHttpClient),
      permanent(4, 'AuthController', AuthController, () => new AuthController()),
      // The root application's, when it made one: one instance is inbox and observer.
      permanent(5, 'NotificationController', NotificationController, () =>
        locator.isRegistered(NotificationController)
          ? NotificationController.instance
          : new NotificationController(),
      ),
      plain(6, 'EnderecoApi', EnderecoApi, () => new EnderecoApi()),
      plain(7, 'EstudanteApi', EstudanteApi, () => new EstudanteApi()),
      plain(8, 'FirebaseAPI', FirebaseAPI, () => new FirebaseAPI()),
      plain(9, 'SolicitacaoDadosApi', SolicitacaoDadosApi, () => new SolicitacaoDadosApi()),
      plain(10, 'BannersApi', BannersApi, () => new BannersApi()),
      plain(11, 'ComprovanteVinculoApi', ComprovanteVinculoApi, () => new ComprovanteVinculoApi()),
      plain(12, 'AuthApi', AuthApi, () => new AuthApi()),
      plain(13, 'AvaliacaoServicoApi', AvaliacaoServicoApi, () => new AvaliacaoServicoApi()),
      plain(14, 'InstituicaoApi', InstituicaoApi, () => new InstituicaoApi()),
      plain(15, 'InfoApi', InfoApi, () => new InfoApi()),
      plain(16, 'MensagemApi', MensagemApi, () => new MensagemApi()),
      plain(17, 'BolvaneApi', BolvaneApi, () => new BolvaneApi()),
      plain(18, 'PdfApi', PdfApi, () => new PdfApi()),
      plain(19, 'FeedbackApi', FeedbackApi, () => new FeedbackApi()),
      plain(20, 'SettingsStorage', SettingsStorage, () => new SettingsStorage()),
      permanent(21, 'VersioningService', VersioningService, () => new VersioningService()),
      plain(
        22,
        'VarnelNotificationService',
        VarnelNotificationService,
        () => new VarnelNotificationService(),
      ),
      plain(23, 'CertificationService', CertificationService, () => new CertificationService()),
      plain(24, 'DependantService', DependantService, () => new DependantService()),
      plain(25, 'ProfilePictureService', ProfilePictureService, () => new ProfilePictureService()),
      plain(26, 'BannersService', BannersService, () => new BannersService()),
      plain(27, 'FederativeUnitService', FederativeUnitService, () => new FederativeUnitService()),
      plain(28, 'BondService', BondService, () => new BondService()),
      plain(29, 'BondSituationService', BondSituationService, () => new BondSituationService()),
      plain(30, 'CountyService', CountyService, () => new CountyService()),
      plain(
        31,
        'EducationalEstablishmentService',
        EducationalEstablishmentService,
        () => new EducationalEstablishmentService(),
      ),
      plain(32, 'UserService', UserService, () => new UserService()),
      plain(33, 'RateService', RateService, () => new RateService()),
      plain(34, 'CourseService', CourseService, () => new CourseService()),
      plain(35, 'AuthService', AuthService, () => new AuthService()),
      plain(36, 'FeedbackService', FeedbackService, () => new FeedbackService()),
      plain(37, 'BolvaneService', BolvaneService, () => new BolvaneService()),
      // Its init step starts reading the stored settings, through row 20.
      plain(38, 'SettingsService', SettingsService, () => new SettingsService()),
      lazyRecreatable(
        44,
        'StandardProfileAccessButtonController',
        StandardProfileAccessButtonController,
        () => new StandardProfileAccessButtonController(),
      ),
      permanent(45, 'FileUtils', FileUtils, () => new FileUtils()),
      permanent(46, 'PathHandler', PathHandler, () => new QuillonPathHandler()),
      permanent(
        48,
        'VersioningUtils',
        VersioningUtils,
        () => new VersioningUtils(appConfig.androidAppId, 'pt_BR'),
      ),
      permanent(49, 'NecessaryUpdateUtils', NecessaryUpdateUtils, () => new NecessaryUpdateUtils()),
      permanent(
        51,
        'ProfileChangeDialogController',
        ProfileChangeDialogController,
        () => new ProfileChangeDialogController(),
      ),
      plain(
        52,
        'RemoteConfigService',
        RemoteConfigService,
        () => new FirebaseRemoteConfigService(locator.find(RemoteConfig)),
      ),
      {
        row: 53,
        name: 'NotificationService',
        registers: false,
        register: () => {
          notificationService = new NotificationService(locator.find(LocalNotifications));
          notificationService.setupNotification();
        },
      },
      permanent(54, 'FirebaseMessagingService', FirebaseMessagingService, () => {
        if (!notificationService) throw new Error('Row 53 makes the NotificationService first');
        return new FirebaseMessagingService(notificationService);
      }),
    ];
  }

  dependencies(): Promise<void> {
    for (const registration of this.registrations()) registration.register();
    return this.initialiseServices();
  }

  private async initialiseServices(): Promise<void> {
    try {
      await FirebaseMessagingService.instance.initialize();
    } catch (error) {
      LoggingService.instance.error(
        `[GlobalBindings] - push initialisation error: ${describeException(error)}`,
        error,
      );
    }
    try {
      await RemoteConfigService.instance.initialize();
    } catch (error) {
      // Without network the defaults stay active and the update listener still runs.
      LoggingService.instance.error(
        `[GlobalBindings] - remote configuration error: ${describeException(error)}`,
        error,
      );
    }
  }
}

/** Logs a failure of the bindings' tail; the app goes on without that service. */
export function reportBindingFailure(error: unknown): void {
  if (locator.isRegistered(LoggingService)) {
    LoggingService.instance.error(
      `[GlobalBindings] - dependencies error: ${describeException(error)}`,
      error,
    );
  }
}
