/*
 * Exercises the sign-in page from its opening to the page that follows, with a fake clock and a
 * fake sign-in window, while the real AuthController and the real sign-in route run. The doubles
 * that beforeEach registers push a name into one shared list when called, so a test can assert
 * both which steps ran and in what order. The answers of those doubles come from variables that a
 * test sets before it opens the page. A test then presses the button or sends window events,
 * advances the clock, and checks the calls, the stored tokens, the window and the navigation
 * stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { RemoteConfigService } from '../../contracts/remote_config_service.ts';
import { Session } from '../../contracts/session.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { FirebaseMessagingService } from '../../data/push/firebase_messaging_service.ts';
import { NecessaryUpdateUtils } from '../../global_widgets/necessary_update_utils.tsx';
import { setEnvironmentForTests } from '../../core/values/environment.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { DependantService } from '../../data/services/dependant_service.ts';
import { BondSituationService } from '../../data/services/bond_situation_service.ts';
import { FederativeUnitService } from '../../data/services/federative_unit_service.ts';
import { ProfilePictureService } from '../../data/services/profile_picture_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { VersioningService } from '../../data/services/versioning_service.ts';
import { registerKitFakes, renderApp, settleAndResetKit, type KitFakes } from '../../test/kit.tsx';
import { SignInWindow } from '../../platform/device/sign_in_window/sign_in_window.ts';
import { FakeSignInWindow } from '../../platform/device/sign_in_window/sign_in_window_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { RouteDefinition } from '../../platform/navigation/types.ts';
import { getAppPages } from '../../routes/app_pages.ts';
import {
  MemorySession,
  RecordingLogger,
  RegistryOnlyRemoteConfig,
} from '../../test/service_doubles.ts';
import { entrySteps } from './entry_steps.ts';
import { loginFailureText } from './splash_screen_controller.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';

const base = 'https://backend.example.gov.br';
const authorization = `${base}/api/oauth2/authorization/civex`;
const refreshAddress = `${base}/auth/refresh-token`;
/**
 * The query carries a code and a state and no error. The error case further down swaps the code
 * for an error parameter on the same path.
 */
const callback = `${base}/api/login/oauth2/code/civex?code=abc&state=xyz`;

/**
 * Has an id and accepted terms, the two things the entry checks on a student, so by default the
 * entry runs through to the shell.
 */
const holder = Student.fromJson({
  id: 1001,
  cpf: '52998224725',
  nome: 'Helena',
  aceitouTermoUso: true,
});

/** The forced-update flag, with every fetch recorded. */
class FlagRemoteConfig extends RegistryOnlyRemoteConfig {
  flag = false;
  /**
   * When set, a fetch rejects before the queue of answers is looked at, so queued promises stay
   * unused.
   */
  fetchFails = false;
  /** Answers the fetches as they come, in order; a missing one answers at once. */
  readonly answers: Array<Promise<void>> = [];
  /**
   * The call is recorded before the outcome is decided, so a failing or still pending fetch shows
   * in the list too. Each fetch takes the oldest queued promise: with two queued, the first caller
   * waits on the first and the second on the other.
   */
  override fetchValues(): Promise<void> {
    calls.push('fetch remote config');
    if (this.fetchFails) return Promise.reject(new Error('offline'));
    return this.answers.shift() ?? Promise.resolve();
  }
  /**
   * Answers the flag whatever value is asked for, and never rejects, even when the fetch has. The
   * cast to never lets one boolean fit the return type of the base method.
   */
  override getValue(): Promise<never> {
    return Promise.resolve(this.flag as never);
  }
}

/**
 * One list for all the doubles and the remote config, which is what makes the order between
 * different services visible.
 */
let calls: string[];
let fakes: KitFakes;
let logger: RecordingLogger;
let session: MemorySession;
let remoteConfig: FlagRemoteConfig;
let signIn: FakeSignInWindow;
/**
 * Read when the student is asked for, not when the double is registered, so a test may change it
 * after beforeEach has run. The API gate's answer and the opening route work the same way.
 */
let student: Student | null;
let supported: boolean | null;
let openedRoute: string | null;
/** The step whose call the session's end cuts off (its logout starts before it answers). */
let sessionEndsAt: string | null;
let undoSteps: () => void;

/**
 * Builds a method that logs its name and then computes its answer. The answer is a function so
 * that it is evaluated at each call and sees the current value of the test's variables.
 */
const record =
  <T,>(name: string, answer: () => T) =>
  () => {
    calls.push(name);
    // The logout is started but not awaited: the step still returns its answer while the session
    // is already ending, which is the overlap the session-end tests need.
    if (name === sessionEndsAt) void AuthController.instance.logout();
    return answer();
  };

beforeAll(loadAppRoutes);

beforeEach(() => {
  // The fake clock also moves along with real time, so waitFor can poll while the timers are
  // faked. Elapsed time is therefore never exact, and assertions on delays need some margin.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setEnvironmentForTests({ BASE_URL: base });
  calls = [];
  student = holder;
  supported = true;
  openedRoute = '/varnel_notifications';
  sessionEndsAt = null;
  fakes = registerKitFakes();
  logger = new RecordingLogger();
  session = new MemorySession();
  remoteConfig = new FlagRemoteConfig();
  signIn = new FakeSignInWindow();
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(Session, session, { permanent: true });
  locator.put(RemoteConfigService, remoteConfig, { permanent: true });
  locator.put(SignInWindow, signIn, { permanent: true });
  // The real controller, so that activeUser and logout in these tests go through the production
  // code rather than a recorded call.
  locator.put(AuthController, new AuthController(), { permanent: true });
  // This double and the ones after it hold just the methods given here; a call to any other method
  // would throw. Code that starts using a new one needs it added here.
  locator.put(
    DependantService,
    { getDependantsFromApi: record('dependants', () => Promise.resolve([])) },
    { permanent: true },
  );
  locator.put(
    UserService,
    { getStudent: record('student', () => Promise.resolve(student)) } as UserService,
    { permanent: true },
  );
  locator.put(
    VersioningService,
    {
      checkIfAppIsSupported: record('api versions', () => Promise.resolve(supported)),
    } as VersioningService,
    { permanent: true },
  );
  locator.put(
    NecessaryUpdateUtils,
    {
      unsupportedAppMessage: record('unsupported notice', () => Promise.resolve()),
      nullInfoMessage: record('null info notice', () => Promise.resolve()),
    } as unknown as NecessaryUpdateUtils,
    { permanent: true },
  );
  locator.put(
    NotificationController,
    {
      fetchNotifications: record('inbox', () => Promise.resolve([])),
    } as unknown as NotificationController,
    { permanent: true },
  );
  locator.put(
    FirebaseMessagingService,
    {
      deleteOldTokenFromAPI: record('delete old push token', () => Promise.resolve()),
      sendFCMTokenToBackend: record('register push token', () => Promise.resolve()),
      getRouteOnNotificationOpenedApp: record('opening route', () => Promise.resolve(openedRoute)),
    } as unknown as FirebaseMessagingService,
    { permanent: true },
  );
  locator.put(
    ProfilePictureService,
    {
      initService: record('profile pictures', () => Promise.resolve()),
    } as unknown as ProfilePictureService,
    { permanent: true },
  );
  locator.put(
    FederativeUnitService,
    {
      initService: record('federative units', () => Promise.resolve()),
    } as unknown as FederativeUnitService,
    { permanent: true },
  );
  locator.put(
    BondSituationService,
    {
      initService: record('bond situations', () => Promise.resolve()),
    } as unknown as BondSituationService,
    { permanent: true },
  );
  // Only the profile step is connected. The terms step is connected by the one test that needs it.
  undoSteps = entrySteps.connect({
    fetchOtherUsers: record('other profiles', () => Promise.resolve()),
  });
});

// The real clock comes back before the kit settles, since a wait on a timer there would otherwise
// depend on the faked one.
afterEach(async () => {
  undoSteps();
  setEnvironmentForTests(undefined);
  vi.useRealTimers();
  await settleAndResetKit();
});

const shell: RouteDefinition = { name: '/bottom_nav', page: () => <h1>Shell</h1> };

/** The sign-in page as the first page, as start-up opens it. */
async function openSignIn(args?: unknown) {
  // The real sign-in route, and a stand-in for the shell.
  renderApp([...getAppPages().filter((route) => route.name === '/splash_screen'), shell]);
  // The void drops the navigation's promise, so act gets no promise back and runs synchronously.
  // The wait for the page's start comes separately, below.
  act(() => void nav.replaceAll('/splash_screen', args));
  // The ready step runs after the first frame.
  await act(() => vi.advanceTimersByTimeAsync(150));
}

/**
 * Looked up with hidden set, so the button is found even while an open sheet hides the page behind
 * it from the accessibility tree. It gives null when the button is absent, which suits checks in
 * both directions.
 */
const button = () => screen.queryByRole('button', { name: 'Entrar Com Civex', hidden: true });
const spinner = () => screen.queryByRole('progressbar', { name: 'Carregando', hidden: true });

async function pressSignIn() {
  // With no button on the page the click throws, so this also asserts that the button is showing.
  // The zero advance afterwards lets pending promises and timers already due run.
  fireEvent.click(button()!);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Delivers a window event inside act and flushes what it started, so the page can be checked
 * straight after the await.
 */
const send = (event: Parameters<FakeSignInWindow['send']>[0]) =>
  act(async () => {
    signIn.send(event);
    await vi.advanceTimersByTimeAsync(0);
  });

/** Runs `run` (an event from outside) and lets what it started settle. */
const step = (run: () => void) =>
  act(async () => {
    run();
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * The cookies are put in place before the event is sent, because the page reads them in answer to
 * it. The tokens sit under the refresh address and the ingress cookie under the authorisation
 * address, so each has to be read from its own place.
 */
const callbackWith = (cookies: Record<string, string>, url = callback) => {
  signIn.cookies.set(refreshAddress, cookies);
  signIn.cookies.set(authorization, { INGRESSCOOKIE: 'ingress-1' });
  return send({ type: 'pageFinished', url });
};

describe('automatic entry', () => {
  it('with a stored token enters without the window, in order, and opens the shell 1 s later', async () => {
    await session.writeSessionToken('st.1');
    await openSignIn();
    expect(spinner()).toBeInTheDocument();
    expect(signIn.opened).toEqual([]);
    // The full list is compared, so an added, missing or reordered step fails here. The flag and
    // the API gate come before the student, and the push-token calls come after the data has
    // loaded.
    expect(calls).toEqual([
      'fetch remote config',
      'api versions',
      'student',
      'dependants',
      'profile pictures',
      'federative units',
      'bond situations',
      'inbox',
      'other profiles',
      'delete old push token',
      'register push token',
      'opening route',
    ]);
    expect(AuthController.instance.activeUser).toBe(holder);

    // The page has had 150 ms already, and its start falls somewhere within them. At 950 ms the
    // one-second wait cannot be over; at 1250 ms it must be.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(nav.currentRoute).toBe('/splash_screen');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(nav.currentRoute).toBe('/bottom_nav');
    expect(nav.currentArguments).toEqual({ redirectTo: '/varnel_notifications' });
    // The shell is the single route left, so going back cannot lead to the sign-in page.
    expect(nav.stack.map((r) => r.name)).toEqual(['/bottom_nav']);
  });

  it('after a logout waits for the button, and clears the backend cookies', async () => {
    // The token is stored on purpose: it would start the automatic entry, so the empty list of
    // calls shows that the fromLogout argument holds it back.
    await session.writeSessionToken('st.1');
    await openSignIn({ fromLogout: true });
    expect(calls).toEqual([]);
    expect(button()).toBeInTheDocument();
    expect(signIn.clearedCookies).toEqual([authorization, refreshAddress]);
  });

  it('with the forced update on stays idle; the button shows the update message and comes back', async () => {
    await session.writeSessionToken('st.1');
    remoteConfig.flag = true;
    await openSignIn();
    expect(calls).toEqual(['fetch remote config']);
    await pressSignIn();
    // The first fetch belongs to the automatic start and the second to the button: pressing it
    // asks for the flag afresh instead of reusing the earlier answer.
    expect(calls).toEqual(['fetch remote config', 'fetch remote config', 'unsupported notice']);
    expect(button()).toBeInTheDocument();
    expect(signIn.opened).toEqual([]);
  });

  it('reads the flag last activated when the fetch fails', async () => {
    // The fetch rejects but getValue still answers false, so the window opens. A failed fetch by
    // itself must not keep anyone from signing in.
    remoteConfig.fetchFails = true;
    await openSignIn();
    await pressSignIn();
    expect(signIn.opened.map((o) => o.url)).toEqual([authorization]);
  });
});

describe('sign-in window', () => {
  it('clears the backend cookies, then opens the authorisation route with the window options', async () => {
    await openSignIn();
    await pressSignIn();
    expect(signIn.clearedCookies).toEqual([authorization, refreshAddress]);
    expect(signIn.opened).toEqual([
      {
        url: authorization,
        options: {
          toolbarColor: '#1351B4',
          toolbarHidden: true,
          addressBarHidden: true,
          progressBar: true,
          clearCache: true,
          zoom: false,
          closeCaption: 'Fechar',
        },
      },
    ]);
    expect(spinner()).toBeInTheDocument();
  });

  it('a sign-on page shows the button again under the open window', async () => {
    await openSignIn();
    await pressSignIn();
    // An address under the backend that is not the callback: the spinner gives way to the button,
    // yet the window stays open for the sign-on to go on.
    await send({ type: 'pageFinished', url: `${base}/sso/login?state=1` });
    expect(button()).toBeInTheDocument();
    expect(signIn.openState).toBe(true);
  });

  it('the callback with both tokens stores them, closes the window and enters', async () => {
    await openSignIn();
    await pressSignIn();
    await callbackWith({ Bearer: 'st.new', 'refresh-token': 'rt.new' });
    // The whole map is compared, so nothing besides these three values may be stored. The Bearer
    // cookie becomes the session token.
    expect(session.values).toEqual(
      new Map([
        ['ingress_cookie', 'ingress-1'],
        ['session_token', 'st.new'],
        ['refresh_token', 'rt.new'],
      ]),
    );
    expect(signIn.hideCount).toBe(1);
    expect(signIn.openState).toBe(false);
    expect(spinner()).toBeInTheDocument();
    expect(calls).toContain('student');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.currentRoute).toBe('/bottom_nav');
  });

  it("once the tokens are stored, removes their copies from the window's cookie store, not the ingress cookie", async () => {
    await openSignIn();
    await pressSignIn();
    // Pressing the button has already cleared both addresses; emptying the log leaves only what
    // the callback itself clears.
    signIn.clearedCookies.length = 0;
    // The ingress cookie set at the root reaches the refresh address too.
    await callbackWith({ Bearer: 'st.new', 'refresh-token': 'rt.new', INGRESSCOOKIE: 'ingress-1' });
    expect(session.values.get('refresh_token')).toBe('rt.new');
    // The fake logs a clearing of named cookies as the address followed by their names. Clearing
    // the whole address instead would also take the ingress cookie, which the next two checks
    // expect to remain.
    expect(signIn.clearedCookies).toEqual([`${refreshAddress} Bearer refresh-token`]);
    expect(signIn.cookies.get(refreshAddress)).toEqual({ INGRESSCOOKIE: 'ingress-1' });
    expect(signIn.cookies.get(authorization)).toEqual({ INGRESSCOOKIE: 'ingress-1' });
  });

  // An empty token counts as a missing one. The last case brings both cookies, so only the error
  // in the address can be what stops the entry: tokens left from before must not be taken as a new
  // sign-in.
  it.each([
    ['without the refresh token', { Bearer: 'st.new' }, callback],
    ['with an empty session token', { Bearer: '', 'refresh-token': 'rt.new' }, callback],
    [
      'reporting an error',
      { Bearer: 'st.old', 'refresh-token': 'rt.old' },
      `${base}/api/login/oauth2/code/civex?error=access_denied&state=xyz`,
    ],
  ])('the callback %s stores nothing and shows the snackbar', async (_case, cookies, url) => {
    await openSignIn();
    await pressSignIn();
    await callbackWith(cookies, url);
    expect(session.values.size).toBe(0);
    expect(signIn.openState).toBe(false);
    expect(button()).toBeInTheDocument();
    expect(screen.getByText(loginFailureText)).toBeInTheDocument();
    expect(calls).not.toContain('student');
  });

  it('the offline load error closes the window at once, with its sheet; another closes it silently', async () => {
    await openSignIn();
    await pressSignIn();
    await send({
      type: 'loadError',
      url: authorization,
      code: -2,
      message: 'net::ERR_INTERNET_DISCONNECTED',
    });
    expect(signIn.openState).toBe(false);
    expect(button()).toBeInTheDocument();
    expect(screen.getByText('Falha na conexão com a internet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    // The sheet must be gone before the second half, whose check for no ENTENDI button would
    // otherwise find this one.
    await waitFor(() => expect(screen.queryByText('Falha na conexão com a internet.')).toBeNull());

    await pressSignIn();
    // Same event type with another code and message: the window closes and the button returns as
    // before, but no sheet appears.
    await send({ type: 'loadError', url: authorization, code: -1, message: 'net::ERR_FAILED' });
    expect(signIn.openState).toBe(false);
    expect(button()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ENTENDI' })).toBeNull();
  });

  it('a server error closes the window with the support sheet; "Suporte" asks before opening', async () => {
    await openSignIn();
    await pressSignIn();
    // A 404 leaves the window open, while the 503 below closes it: not every HTTP error ends the
    // sign-in.
    await send({ type: 'httpError', url: authorization, status: 404, description: '' });
    expect(signIn.openState).toBe(true);

    await send({ type: 'httpError', url: authorization, status: 503, description: '' });
    expect(signIn.openState).toBe(false);
    expect(screen.getByText('Houve um problema na autenticação')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'SUPORTE' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Abrir o navegador')).toBeInTheDocument();
    // The question about the browser opens on top of the support sheet, which stays in place
    // beneath it.
    expect(screen.getByText('Houve um problema na autenticação')).toBeInTheDocument();
  });
});

describe('time-out', () => {
  it('after 30 s still loading closes the window and shows its sheet, then the button', async () => {
    await openSignIn();
    await pressSignIn();
    // Checked on both sides of the limit: 29 s after the press the window is still open, and one
    // more second makes 30.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(signIn.openState).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(signIn.openState).toBe(false);
    expect(screen.getByText('Falha ao abrir o login')).toBeInTheDocument();
    // The spinner stays while the sheet is up; the button returns only after the sheet is
    // dismissed.
    expect(spinner()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    await waitFor(() => expect(button()).toBeInTheDocument());
  });

  it('with the window gone already logs the failure instead of the sheet', async () => {
    await openSignIn();
    await pressSignIn();
    // Closes the fake directly, unlike closeByStudent, after which the page drops its time-out.
    // Here the time-out still fires, and its own attempt to close the window fails with the error
    // expected below.
    await signIn.close();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.queryByText('Falha ao abrir o login')).toBeNull();
    expect(logger.errors()).toEqual([
      '[SplashScreenController] - handleTimeout error: SignInWindowClosedError: The sign-in window is not open',
    ]);
    expect(button()).toBeInTheDocument();
  });

  it('is cancelled once the entry starts: a slow entry neither logs nor shows the button', async () => {
    supported = true;
    let answerStudent!: (s: Student) => void;
    locator.delete(UserService);
    // The promise stays pending until the test calls answerStudent, which is assigned when the
    // entry asks for the student. Calling it any earlier would fail.
    locator.put(UserService, {
      getStudent: () => new Promise<Student>((resolve) => (answerStudent = resolve)),
    } as UserService);
    await openSignIn();
    await pressSignIn();
    await callbackWith({ Bearer: 'st.new', 'refresh-token': 'rt.new' });
    // Ten seconds past the time-out, with the entry still waiting for the student: a timer left
    // running would have logged an error or brought the button back by now.
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(logger.errors()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    answerStudent(holder);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.currentRoute).toBe('/bottom_nav');
  });
});

describe('a window closed, refused or left behind', () => {
  // The second case wraps its send in a function because this table is built before beforeEach has
  // created the window. The 404 matters there since it leaves the window open for the student to
  // close.
  it.each([
    ['before its first page', () => {}],
    [
      'on an error page of the sign-on',
      () => signIn.send({ type: 'httpError', url: authorization, status: 404, description: '' }),
    ],
  ])('closed by the student %s: the button at once, no time-out after', async (_, reachPage) => {
    await openSignIn();
    await pressSignIn();
    await step(reachPage);
    await step(() => signIn.closeByStudent());
    expect(button()).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.queryByText('Falha ao abrir o login')).toBeNull();
    expect(logger.errors()).toEqual([]);
  });

  it('a window that cannot open shows the sign-in failure sheet, then the button', async () => {
    // The address policy refuses plain http outside the loopback.
    setEnvironmentForTests({ BASE_URL: 'http://backend.example.gov.br' });
    await openSignIn();
    await pressSignIn();
    expect(signIn.opened).toEqual([]);
    expect(screen.getByText('Falha ao abrir o login')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    await waitFor(() => expect(button()).toBeInTheDocument());
    // The failed opening must leave no time-out behind, which would show a sheet with this same
    // text a second time.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.queryAllByText('Falha ao abrir o login')).toHaveLength(0);
  });

  it('the automatic entry closes a window the button opened while the start waited', async () => {
    await session.writeSessionToken('st.1');
    let answerStart!: () => void;
    // Only one answer is queued, and the page's start takes it. The button's fetch finds the queue
    // empty and is answered at once, so the window opens while the start still waits.
    remoteConfig.answers.push(new Promise<void>((resolve) => (answerStart = resolve)));
    await openSignIn();
    await pressSignIn();
    expect(signIn.openState).toBe(true);
    await step(answerStart);
    expect(signIn.openState).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.currentRoute).toBe('/bottom_nav');
    expect(logger.errors()).toEqual([]);
  });

  it('opens no window once the automatic entry has started while the button waited', async () => {
    await session.writeSessionToken('st.1');
    let answerStart!: () => void;
    let answerButton!: () => void;
    // The order matters: the page's start fetches first and takes the first promise, and the
    // button takes the second. Each can then be released on its own.
    remoteConfig.answers.push(
      new Promise<void>((resolve) => (answerStart = resolve)),
      new Promise<void>((resolve) => (answerButton = resolve)),
    );
    await openSignIn();
    await pressSignIn();
    await step(answerStart);
    // By now the entry is under way, so the press must check again after its fetch and give up, or
    // a window would open over a running entry.
    await step(answerButton);
    expect(signIn.opened).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.currentRoute).toBe('/bottom_nav');
  });

  it('the sign-in page going away closes its window', async () => {
    await openSignIn();
    await pressSignIn();
    expect(signIn.openState).toBe(true);
    // The page is replaced from outside while its window is open, so the closing has to come from
    // the page's own teardown.
    act(() => void nav.replaceAll('/bottom_nav'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(signIn.openState).toBe(false);
  });
});

describe('entry failures', () => {
  // False means the version is not supported and null that no answer was had. Both stop the entry
  // before the student is loaded, each with a different notice.
  it.each([
    [false, 'unsupported notice'],
    [null, 'null info notice'],
  ])('the API gate answering %s blocks the entry with its notice', async (answer, notice) => {
    supported = answer;
    await session.writeSessionToken('st.1');
    await openSignIn();
    expect(calls).toEqual(['fetch remote config', 'api versions', notice]);
    expect(button()).toBeInTheDocument();
  });

  it('without a student the button comes back', async () => {
    student = null;
    await session.writeSessionToken('st.1');
    await openSignIn();
    expect(calls).toEqual(['fetch remote config', 'api versions', 'student']);
    expect(button()).toBeInTheDocument();
  });

  it('a student without id shows its sheet and logs its event', async () => {
    // The terms are accepted, so the missing id is the only thing that can stop this entry.
    student = Student.fromJson({ nome: 'Sem Id', aceitouTermoUso: true });
    await session.writeSessionToken('st.1');
    await openSignIn();
    expect(button()).toBeInTheDocument();
    expect(screen.getByText('Erro ao carregar as informações')).toBeInTheDocument();
    expect(fakes.analytics.events).toContainEqual({
      name: 'login_idusuarionulo',
      params: { screenName: 'login' },
    });
    expect(calls).not.toContain('dependants');
  });

  // Each call answers as a call cut off by the session's end does.
  it.each<[string, boolean | null, Student | null]>([
    ['api versions', null, holder],
    ['student', true, null],
    ['dependants', true, holder],
    ['inbox', true, holder],
  ])(
    'the session ending in the call of the %s stops the entry there, on the sign-in page',
    async (step, versions, answer) => {
      sessionEndsAt = step;
      // For the first case this is null, which in a live session brings up the null info notice.
      // With the session over, that notice must not be called either.
      supported = versions;
      student = answer;
      await session.writeSessionToken('st.1');
      await openSignIn();
      // Longer than the one-second wait before the shell, so an entry that had carried on would
      // show in the stack by now.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(calls.at(-1)).toBe(step);
      // One route with fromLogout set: the logout put it there, and the argument keeps the
      // automatic entry from starting again.
      expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
        ['/splash_screen', { fromLogout: true }],
      ]);
      expect(button()).toBeInTheDocument();
    },
  );

  it('terms not accepted: no push-token registration, the terms page after the wait', async () => {
    // Null rather than false: anything short of an explicit acceptance leads to the terms page.
    student = Student.fromJson({ id: 1002, nome: 'Rafael', aceitouTermoUso: null });
    const termsPage: RouteDefinition = { name: '/TermsOfUsePage', page: () => <h1>Termos</h1> };
    // Connected on top of the step from beforeEach and undone separately at the end of the test,
    // so the terms page does not reach later tests.
    const undo = entrySteps.connect({ firstSignInTermsPage: () => termsPage });
    await session.writeSessionToken('st.1');
    await openSignIn();
    expect(calls).not.toContain('register push token');
    expect(calls).not.toContain('delete old push token');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The terms page takes the shell's place after the same wait and is alone in the stack, so
    // going back cannot skip it.
    expect(nav.stack.map((r) => r.name)).toEqual(['/TermsOfUsePage']);
    undo();
  });
});
