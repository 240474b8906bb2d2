/*
 * Checks the order of a logout, its behaviour on failures and repeated calls, and the account
 * fields that AuthController keeps. The recording session, the recording remote config, the
 * connected logout steps and a navigator observer append to one shared `steps` array, so a test
 * reads the whole sequence from a single list. The setup before each test makes a new controller,
 * stores three credentials, registers the doubles in the locator and connects the steps. The
 * teardown disconnects them and resets the navigator and the locator, which are shared by the
 * whole module and would otherwise carry state into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { RemoteConfigService } from '../../contracts/remote_config_service.ts';
import { Session } from '../../contracts/session.ts';
import { Student } from '../model/api_response/student.ts';
import { DependantService } from '../services/dependant_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import {
  MemorySession,
  RecordingLogger,
  RegistryOnlyRemoteConfig,
} from '../../test/service_doubles.ts';
import { AuthController } from './auth_controller.ts';
import { logoutSteps } from './logout_steps.ts';

let steps: string[];
let logger: RecordingLogger;
let session: MemorySession;
let remoteConfig: RegistryOnlyRemoteConfig;
/**
 * Kept in a variable so a test can replace the deletion after the steps are connected: the push
 * service below calls it through a closure and picks up the current value.
 */
let deleteToken: () => Promise<void>;
let disconnect: () => void;

/**
 * Notes a call before handing it on, so the list shows when the step began, not when its promise
 * settled. Writes are not noted, which keeps the credentials stored by the setup out of the list.
 */
class RecordingSession extends MemorySession {
  override getSessionToken(): Promise<string> {
    steps.push('read session token');
    return super.getSessionToken();
  }
  override deleteMainCredentials(): Promise<void> {
    steps.push('delete session and refresh tokens');
    return super.deleteMainCredentials();
  }
}

class RecordingRemoteConfig extends RegistryOnlyRemoteConfig {
  override unsubscribeAll(): void {
    steps.push('clear remote-config observers');
    super.unsubscribeAll();
  }
}

beforeEach(async () => {
  steps = [];
  logger = new RecordingLogger();
  session = new RecordingSession();
  await session.writeSessionToken('st.1');
  await session.writeRefreshToken('rt.1');
  await session.writeIngressCookie('ingress-1');
  remoteConfig = new RecordingRemoteConfig();
  // Gives logout an observer to drop; without one, the count of 0 expected after a logout would
  // prove nothing.
  remoteConfig.subscribeToTopic({ notify: () => {} });
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(Session, session, { permanent: true });
  locator.put(RemoteConfigService, remoteConfig);
  locator.put(AuthController, new AuthController(), { permanent: true });
  nav.setRoutes([
    { name: '/splash_screen', page: () => null },
    { name: '/bottom_nav', page: () => null },
  ]);
  // Opened before the observer is added, so this navigation leaves no entry in `steps`. The
  // promise is not awaited because it settles only when the page leaves the stack.
  void nav.replaceAll('/bottom_nav');
  nav.addObserver({
    didPush: (route) => steps.push(`open ${route.name} ${JSON.stringify(route.arguments)}`),
  });
  deleteToken = () => {
    steps.push('delete push token');
    return Promise.resolve();
  };
  disconnect = logoutSteps.connect({
    findPushService: () => {
      steps.push('find push service');
      return { deleteToken: () => deleteToken() };
    },
    logAnalyticsEvent: (event) => {
      steps.push(`analytics ${JSON.stringify(event)}`);
      // Never settles: a logout that waited for the analytics event would hang here until the test
      // timed out.
      return new Promise(() => {});
    },
    disposeProfilePictures: () => steps.push('dispose profile photos'),
    clearOtherProfiles: () => steps.push('clear other profiles'),
  });
});

afterEach(() => {
  disconnect();
  nav.reset();
  locator.reset();
});

const controller = () => AuthController.instance;

describe('logout', () => {
  it('runs its steps in order, without waiting for the analytics event', async () => {
    await controller().logout();

    // The push token is deleted while the session token is still stored, and the credentials go
    // just before the splash page opens. Logout does not await that last deletion, but its entry
    // is written as soon as the call is made, so it still comes before the navigation.
    expect(steps).toEqual([
      'find push service',
      'analytics {"eventName":"sair_feito","parameters":{"screenName":"menu"}}',
      'read session token',
      'delete push token',
      'clear remote-config observers',
      'dispose profile photos',
      'clear other profiles',
      'delete session and refresh tokens',
      'open /splash_screen {"fromLogout":true}',
    ]);
    expect(remoteConfig.observerCount).toBe(0);
    expect(nav.stack.map((r) => r.name)).toEqual(['/splash_screen']);
    // This read adds another entry to `steps`, so it has to come after the list has been compared.
    expect(await session.getSessionToken()).toBe('');
    expect(await session.getRefreshToken()).toBe('');
    // Logout deletes the session and refresh tokens; the ingress cookie stays in the session.
    expect(await session.getIngressCookie()).toBe('ingress-1');
  });

  it('without a stored session token does not touch the push token', async () => {
    // Overwrites the token from the setup. Logout still looks up the push service, but skips its
    // deletion and carries on to the splash page.
    await session.writeSessionToken('');
    await controller().logout();
    expect(steps).not.toContain('delete push token');
    expect(steps.at(-1)).toBe('open /splash_screen {"fromLogout":true}');
  });

  it('goes on after the push-token deletion fails, and logs the failure', async () => {
    // The rejection is caught around the token read and the push deletion together, then logged
    // once. The later steps lie outside that block, so the last five entries are the same as in a
    // normal logout.
    deleteToken = () => Promise.reject(new Error('offline'));
    await controller().logout();
    expect(logger.errors()).toEqual(['[AuthController] - logout error: Error: offline']);
    expect(steps.slice(-5)).toEqual([
      'clear remote-config observers',
      'dispose profile photos',
      'clear other profiles',
      'delete session and refresh tokens',
      'open /splash_screen {"fromLogout":true}',
    ]);
  });

  it('a call while one runs joins it; a later call runs again', async () => {
    // A placeholder until the deletion is called and puts the real resolver here; releasing before
    // that would do nothing.
    let release = () => {};
    deleteToken = () => {
      steps.push('delete push token');
      return new Promise((resolve) => (release = resolve));
    };
    const first = controller().logout();
    const second = controller().logout();
    // Identity holds because `logout` is a plain method returning the stored promise; an async
    // method would wrap it in a new one for each call.
    expect(second).toBe(first);
    // The deletion starts only after the session token has been read asynchronously, so the test
    // waits for its entry before releasing it.
    await vi.waitFor(() => expect(steps).toContain('delete push token'));
    release();
    await Promise.all([first, second]);
    expect(steps.filter((s) => s.startsWith('open /splash_screen'))).toHaveLength(1);

    // The first logout removed the session token, so this one does not call the deletion again; if
    // it did, nobody would release the new promise and the test would hang.
    await controller().logout();
    expect(steps.filter((s) => s.startsWith('open /splash_screen'))).toHaveLength(2);
  });

  it('keeps the account fields for the next sign-in to replace', async () => {
    const student = new Student({ id: 1001, nome: 'Helena' });
    controller().sessionStudent = student;
    await controller().logout();
    expect(controller().sessionStudent).toBe(student);
    expect(controller().activeUser).toBe(student);
  });
});

describe('the account holder', () => {
  it('has no signed-in student before the first sign-in', () => {
    // Reading the getter itself throws, so it is wrapped in a function for the expectation to
    // catch.
    expect(() => controller().sessionStudent).toThrow('No student has signed in yet');
    expect(controller().activeUser).toBeNull();
  });

  it('makes the signed-in student the active user; a switch moves only the active user', () => {
    const student = new Student({ id: 1001 });
    const dependant = new Student({ id: 1101 });
    controller().sessionStudent = student;
    expect(controller().activeUser).toBe(student);
    controller().setActiveUser(dependant);
    expect(controller().activeUser).toBe(dependant);
    expect(controller().sessionStudent).toBe(student);
  });

  it('stores the dependants and their count', async () => {
    const dependants = [new Student({ id: 1101 }), new Student({ id: 1103 })];
    class FixedDependants extends DependantService {
      override getDependantsFromApi() {
        return Promise.resolve(dependants);
      }
    }
    // Registered under the base class, the key by which `setDependants` looks the service up.
    locator.put(DependantService, new FixedDependants());
    await controller().setDependants();
    expect(controller().dependants).toEqual(dependants);
    expect(controller().dependantsCount).toBe(2);
  });
});
