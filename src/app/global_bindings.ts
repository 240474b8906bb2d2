import { LoggingService } from '../contracts/logging_service.ts';
import { PathHandler } from '../contracts/path_handler.ts';
import { RemoteConfigService } from '../contracts/remote_config_service.ts';
import { describeException } from '../infra/safe_error.ts';
import { FirebaseRemoteConfigService } from '../infra/firebase_remote_config_service.ts';
import { QuillonLoggingService } from '../infra/quillon_logging_service.ts';
import { QuillonPathHandler } from '../infra/quillon_path_handler.ts';
import { CrashReports } from '../platform/cloud/crash_reports/crash_reports.ts';
import { RemoteConfig } from '../platform/cloud/remote_config/remote_config.ts';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';

/** One row of the registration table. */
export interface Registration {
  readonly row: number;
  /** The registered type's name, as the table gives it. */
  readonly name: string;
  register(): void;
}

const permanent = <T>(row: number, name: string, key: LocatorKey<T>, create: () => T) => ({
  row,
  name,
  register: () => void locator.put(key, create(), { permanent: true }),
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
    return [
      permanent(
        1,
        'LoggingService',
        LoggingService,
        () => new QuillonLoggingService(locator.find(CrashReports)),
      ),
      permanent(46, 'PathHandler', PathHandler, () => new QuillonPathHandler()),
      plain(
        52,
        'RemoteConfigService',
        RemoteConfigService,
        () => new FirebaseRemoteConfigService(locator.find(RemoteConfig)),
      ),
    ];
  }

  dependencies(): Promise<void> {
    for (const registration of this.registrations()) registration.register();
    return this.initialiseServices();
  }

  private async initialiseServices(): Promise<void> {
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
