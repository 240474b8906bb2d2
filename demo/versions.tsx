/*
 * Registers the services behind the version checks in the locator, then puts a small driving
 * object on `window`. `wire` does the work in order: device and cloud ports, the environment file,
 * then the services, and last `window.versionsDemo`. Only when it has finished is the "ready"
 * route requested and the app rendered. A failure anywhere on that path renders a "failed" heading
 * instead.
 */
import { Typography } from '@mui/material';
import axios from 'axios';
import { createRoot } from 'react-dom/client';
import { LoggingService } from '../src/contracts/logging_service.ts';
import { Session } from '../src/contracts/session.ts';
import { AuthController } from '../src/data/controller/auth_controller.ts';
import { DioClient } from '../src/data/provider/dio_client.ts';
import { createBareHttpClient, HttpClient, noBaseUrlTag } from '../src/core/http/http_client.ts';
import { NecessaryUpdateUtils } from '../src/global_widgets/necessary_update_utils.tsx';
import { VersioningUtils } from '../src/data/services/versioning_utils.ts';
import { appConfig } from '../src/core/values/app_config.ts';
import { loadEnvironment } from '../src/core/values/environment.ts';
import { InfoApi } from '../src/data/provider/info_api.ts';
import { VersioningService } from '../src/data/services/versioning_service.ts';
import { createCloudPorts } from '../src/platform/cloud/cloud_ports.ts';
import { createDevicePorts } from '../src/platform/device/device_ports.ts';
import { registerCloudPorts, registerDevicePorts } from '../src/app/platform_binding.ts';
import { locator } from '../src/platform/locator/locator.ts';
import { nav } from '../src/platform/navigation/navigator.ts';
import { MemorySession, RecordingLogger } from '../src/test/service_doubles.ts';
import { DemoApp } from './demo_app.tsx';

/**
 * The version gates as start-up wires them, over the browser's transport and
 * the web app info, against the stand-in. The end-to-end tests drive them
 * through `window.versionsDemo`; the heading reads "ready" once wired.
 */
declare global {
  // Optional because the object is absent until `wire` reaches its last step, and stays absent if
  // an earlier step fails.
  interface Window {
    versionsDemo?: {
      /** The sign-in's gate: the check, then the notice its answer calls for. */
      signInGate(): Promise<boolean | null>;
      canUpdate(): Promise<boolean>;
      lastChangelogVersion(): Promise<string>;
      logLines(): string[];
    };
  }
}

const heading = (text: string) => (
  <Typography variant="headlineSmall" component="h1" sx={{ p: 2 }}>
    {text}
  </Typography>
);

const root = createRoot(document.getElementById('root')!);

async function wire() {
  // The two factories do not wait for each other, but a rejection from either ends the wiring
  // before anything is registered.
  const [device, cloud] = await Promise.all([createDevicePorts(), createCloudPorts()]);
  registerDevicePorts(device);
  registerCloudPorts(cloud);
  await loadEnvironment('/assets/env/prod.env');
  // Kept in a local as well as in the locator, so that `logLines` reads the very instance that was
  // registered for logging.
  const logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(Session, new MemorySession(), { permanent: true });
  locator.put(HttpClient, new DioClient(axios.create()).create(), { permanent: true });
  // Shares the `HttpClient` key with the line above; the tag keeps the two entries apart. This one
  // is given as a factory, not as a finished client.
  locator.lazyPut(HttpClient, createBareHttpClient, { tag: noBaseUrlTag, kind: 'kept' });
  locator.put(AuthController, new AuthController(), { permanent: true });
  locator.put(InfoApi, new InfoApi());
  locator.put(VersioningService, new VersioningService(), { permanent: true });
  locator.put(VersioningUtils, new VersioningUtils(appConfig.androidAppId, 'pt_BR'), {
    permanent: true,
  });
  locator.put(NecessaryUpdateUtils, new NecessaryUpdateUtils(), { permanent: true });
  window.versionsDemo = {
    async signInGate() {
      // The answer has three values: true shows no notice, false shows the unsupported notice, and
      // null shows the notice for missing information. Null must be tested first, since `!null` is
      // also true and would otherwise pick the unsupported notice.
      const supported = await VersioningService.instance.checkIfAppIsSupported();
      if (supported === null) await NecessaryUpdateUtils.instance.nullInfoMessage();
      else if (!supported) await NecessaryUpdateUtils.instance.unsupportedAppMessage();
      return supported;
    },
    canUpdate: () => NecessaryUpdateUtils.instance.canUpdate,
    lastChangelogVersion: async () =>
      (await VersioningUtils.instance.getLastVersionChangelog()).version,
    logLines: () => logger.lines.map((line) => line.message),
  };
}

nav.setRoutes([{ name: '/versoes', page: () => heading('ready') }]);
wire()
  .then(() => {
    // By now `window.versionsDemo` is set, so a test that has seen the "ready" heading can call it
    // at once.
    void nav.replaceAll('/versoes');
    root.render(<DemoApp />);
  })
  .catch((error: unknown) => root.render(heading(`failed: ${String(error)}`)));
