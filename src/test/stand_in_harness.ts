import axios, { type AxiosInstance } from 'axios';
import { startStandIn, type RunningStandIn } from '../../dev-backend/server.ts';
import type { Scenario } from '../../dev-backend/scenarios.ts';
import { LoggingService } from '../contracts/logging_service.ts';
import { Session } from '../contracts/session.ts';
import { AuthController } from '../data/controller/auth_controller.ts';
import { logoutSteps } from '../data/controller/logout_steps.ts';
import { DioClient } from '../data/provider/dio_client.ts';
import { HttpClient } from '../core/http/http_client.ts';
import type { Color } from '../core/theme/color.ts';
import { userNotices } from '../core/utils/user_notices.ts';
import { setEnvironmentForTests } from '../core/values/environment.ts';
import { AuthApi } from '../data/provider/auth_api.ts';
import { EstudanteApi } from '../data/provider/estudante_api.ts';
import { AuthService } from '../data/services/auth_service.ts';
import { DependantService } from '../data/services/dependant_service.ts';
import { UserService } from '../data/services/user_service.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { MemorySession, RecordingLogger } from './service_doubles.ts';

/** A notice that stays open until the test closes it. */
export interface OpenNotice {
  /**
   * Resolves the promise given to whoever showed the notice. A second call has no effect, since a
   * promise settles once.
   */
  close(): void;
}

/**
 * The data layer wired as start-up wires it, against a real stand-in, with
 * recording doubles for the session, the log and the user notices.
 */
export class StandInHarness {
  logger = new RecordingLogger();
  session = new MemorySession();
  /**
   * Unset until wire has run, despite the type, so it must not be used straight after start.
   */
  client!: AxiosInstance;
  snackbars: Array<{ text: string; backgroundColor: Color }> = [];
  expiredNotices: OpenNotice[] = [];
  requestErrorDialogs: OpenNotice[] = [];
  /** The arguments of each return to the sign-in page. */
  logouts: unknown[] = [];
  /** When false, notices close at once. */
  holdNotices = false;
  private undo: Array<() => void> = [];

  /**
   * A constructor cannot await, so this one is private and takes a server that is already running;
   * start is the way to get a harness.
   */
  private constructor(readonly standIn: RunningStandIn) {}

  static async start(): Promise<StandInHarness> {
    return new StandInHarness(await startStandIn(0));
  }

  get state() {
    return this.standIn.state;
  }

  /** A fresh stand-in state and a freshly wired app, as after a new start. */
  wire(options: { receiveTimeoutMs?: number; connectTimeoutMs?: number; baseUrl?: string } = {}) {
    this.unwire();
    this.state.reset();
    // Drops one trailing slash from the server's own URL, so that joining it with a path that
    // begins with a slash does not double it. A baseUrl passed by the test is used unchanged.
    setEnvironmentForTests({ BASE_URL: options.baseUrl ?? this.standIn.url.replace(/\/$/, '') });
    // The lists are replaced, not emptied, so a reference taken before this call keeps showing the
    // old run. This must happen before the notices are connected below, because they capture the
    // new arrays.
    this.logger = new RecordingLogger();
    this.session = new MemorySession();
    this.snackbars = [];
    this.expiredNotices = [];
    this.requestErrorDialogs = [];
    this.logouts = [];
    this.holdNotices = false;
    // Log, session and HTTP client are registered ahead of the controller, APIs and services, so
    // anything those look up while being built is already there.
    locator.put(LoggingService, this.logger, { permanent: true });
    locator.put(Session, this.session, { permanent: true });
    this.client = new DioClient(
      axios.create(),
      options.receiveTimeoutMs,
      options.connectTimeoutMs,
    ).create();
    locator.put(HttpClient, this.client, { permanent: true });
    locator.put(AuthController, new AuthController(), { permanent: true });
    locator.put(EstudanteApi, new EstudanteApi());
    locator.put(AuthApi, new AuthApi());
    locator.put(DependantService, new DependantService());
    locator.put(UserService, new UserService());
    locator.put(AuthService, new AuthService());
    nav.setRoutes([
      { name: '/splash_screen', page: () => null },
      { name: '/bottom_nav', page: () => null },
    ]);
    void nav.replaceAll('/bottom_nav');
    nav.addObserver({
      didPush: (route) => {
        // Only pushes of the sign-in route count, so opening '/bottom_nav' is not recorded as a
        // logout. A push without arguments still adds an entry, which keeps the list's length
        // usable as a count.
        if (route.name === '/splash_screen') this.logouts.push(route.arguments);
      },
    });
    // Builds a handler bound to one list. The entry is added before the promise may resolve, so
    // notices that close at once are listed too. The hold flag is read at each showing, so a test
    // can set it after wiring, which itself puts it back to false.
    const notice = (list: OpenNotice[]) => () =>
      new Promise<void>((resolve) => {
        list.push({ close: resolve });
        if (!this.holdNotices) resolve();
      });
    this.undo.push(
      userNotices.connect({
        showSnackbar: (text, { backgroundColor }) => this.snackbars.push({ text, backgroundColor }),
        showExpiredLoginNotice: notice(this.expiredNotices),
        showRequestErrorDialog: notice(this.requestErrorDialogs),
      }),
      logoutSteps.connect({}),
    );
  }

  unwire(): void {
    // Taking the entries out while reading them means a repeated call, such as wire followed by
    // stop, cannot run an undo twice. The latest connection is undone first.
    for (const undo of this.undo.splice(0).reverse()) undo();
    nav.reset();
    locator.reset();
    setEnvironmentForTests(undefined);
  }

  async stop(): Promise<void> {
    this.unwire();
    await this.standIn.close();
  }

  /** Signs the student in as the sign-in page would: tokens and the ingress cookie stored. */
  async signIn(
    holderId = '1001',
    ingressCookie = 'ingress-7f3a',
  ): Promise<{
    sessionToken: string;
    refreshToken: string;
  }> {
    // The tokens come from the server's own state, so it knows them, and no HTTP request is sent.
    // Only the session is written; the AuthController is not touched here.
    const tokens = this.state.tokens.issue(holderId);
    await this.session.writeSessionToken(tokens.sessionToken);
    await this.session.writeRefreshToken(tokens.refreshToken);
    await this.session.writeIngressCookie(ingressCookie);
    return tokens;
  }

  scenario(...scenarios: Scenario[]): void {
    for (const scenario of scenarios) this.state.scenarios.add(scenario);
  }

  /**
   * An omitted field matches everything and given fields must both match: { method: 'GET' }
   * returns the GETs of all paths, and no filter returns the full list. Paths are compared whole,
   * so a prefix finds nothing.
   */
  requests(filter: { path?: string; method?: string } = {}) {
    return this.state.requests
      .list()
      .filter(
        (r) =>
          (filter.path === undefined || r.path === filter.path) &&
          (filter.method === undefined || r.method === filter.method),
      );
  }
}
