/*
 * Shows a one-line status heading while the client and its services are assembled, then gives the
 * page's window a small handle for driving them. The handle closes over the same session and
 * logger objects that go into the locator, and over the array that collects notices, so both sides
 * work on shared state. Set-up runs in one pass: environment, logger and session, client, APIs and
 * services, routes, notices, and the handle last.
 */
import axios from 'axios';
import { createRoot } from 'react-dom/client';
import { LoggingService } from '../src/contracts/logging_service.ts';
import { Session } from '../src/contracts/session.ts';
import { AuthController } from '../src/data/controller/auth_controller.ts';
import { DioClient } from '../src/data/provider/dio_client.ts';
import { HttpClient } from '../src/core/http/http_client.ts';
import { userNotices } from '../src/core/utils/user_notices.ts';
import { loadEnvironment } from '../src/core/values/environment.ts';
import { AuthApi } from '../src/data/provider/auth_api.ts';
import { EstudanteApi } from '../src/data/provider/estudante_api.ts';
import { AuthService } from '../src/data/services/auth_service.ts';
import { DependantService } from '../src/data/services/dependant_service.ts';
import { locator } from '../src/platform/locator/locator.ts';
import { nav } from '../src/platform/navigation/navigator.ts';
import { MemorySession, RecordingLogger } from '../src/test/service_doubles.ts';

/**
 * The main HTTP client and the student API as start-up wires them, over the
 * browser's own transport, with the session in memory. The end-to-end tests
 * drive it through `window.httpDemo`; `ready` appears once it is wired.
 */
declare global {
  interface Window {
    /**
     * Optional because it is assigned in the last step of `wire`; before that, or after a failed
     * start, it is undefined.
     */
    httpDemo?: {
      signIn(tokens: { sessionToken: string; refreshToken: string }, cookie: string): Promise<void>;
      studentName(): Promise<string | null>;
      sessionToken(): Promise<string>;
      logLines(): string[];
      /**
       * The live array itself, so a reference taken early also shows later notices; `logLines`
       * builds a new array on each call.
       */
      snackbars: string[];
    };
  }
}

function Status({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

const root = createRoot(document.getElementById('root')!);
root.render(<Status text="…" />);

async function wire() {
  // Awaited first: if loading fails, nothing has been registered yet and the page shows the
  // failure.
  await loadEnvironment('/assets/env/prod.env');
  const logger = new RecordingLogger();
  const session = new MemorySession();
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(Session, session, { permanent: true });
  locator.put(HttpClient, new DioClient(axios.create()).create(), { permanent: true });
  locator.put(AuthController, new AuthController(), { permanent: true });
  locator.put(EstudanteApi, new EstudanteApi());
  locator.put(AuthApi, new AuthApi());
  locator.put(DependantService, new DependantService());
  locator.put(AuthService, new AuthService());
  nav.setRoutes([{ name: '/splash_screen', page: () => null }]);
  const snackbars: string[] = [];
  userNotices.connect({ showSnackbar: (text) => snackbars.push(text) });
  window.httpDemo = {
    async signIn(tokens, cookie) {
      await session.writeSessionToken(tokens.sessionToken);
      await session.writeRefreshToken(tokens.refreshToken);
      await session.writeIngressCookie(cookie);
    },
    // Null has two causes: no student came back, or the student has no `nome`.
    studentName: async () => (await EstudanteApi.instance.getStudent())?.nome ?? null,
    sessionToken: () => session.getSessionToken(),
    logLines: () => logger.lines.map((line) => line.message),
    snackbars,
  };
}

// The catch turns a failed start into a visible heading, such as "failed: Error: x" for an Error
// with message "x".
wire()
  .then(() => root.render(<Status text="ready" />))
  .catch((error: unknown) => root.render(<Status text={`failed: ${String(error)}`} />));
