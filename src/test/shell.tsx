/*
 * Sets up the surroundings in which the app's shell is tested and renders its pages there. Fakes
 * and recording doubles go into the shared locator first and are also returned, so that a test can
 * steer them and read their records. Rendering then installs the route table, mounts the
 * navigation host under the theme and opens the first page, after which the stack's names can be
 * checked. The locator and the navigator are shared by everything in the process and are not reset
 * here, so clearing them between tests is up to the caller.
 */
import { act, render } from '@testing-library/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { runInAction } from 'mobx';
import { LoggingService } from '../contracts/logging_service.ts';
import { RemoteConfigService } from '../contracts/remote_config_service.ts';
import { Session } from '../contracts/session.ts';
import { AuthController } from '../data/controller/auth_controller.ts';
import { NotificationController } from '../data/controller/notification_controller.ts';
import { createTheme } from '../core/theme/theme.ts';
import { NecessaryUpdateUtils } from '../global_widgets/necessary_update_utils.tsx';
import { VersioningUtils } from '../data/services/versioning_utils.ts';
import { Student } from '../data/model/api_response/student.ts';
import { VarnelNotification } from '../data/model/api_response/varnel_notification.ts';
import { ProfilePictureService } from '../data/services/profile_picture_service.ts';
import { FirebaseRemoteConfigService } from '../infra/firebase_remote_config_service.ts';
import { QuillonSecureStorage } from '../infra/quillon_secure_storage.ts';
import { QuillonSession } from '../infra/quillon_session.ts';
import { FakeRemoteConfig } from '../platform/cloud/remote_config/remote_config_fake.ts';
import { KeyboardState } from '../platform/device/keyboard/keyboard_state.ts';
import { FakeKeyboardState } from '../platform/device/keyboard/keyboard_state_fake.ts';
import { PreferencesStore } from '../platform/device/preferences/preferences.ts';
import { FakePreferencesStore } from '../platform/device/preferences/preferences_fake.ts';
import { FakeSecureStore } from '../platform/device/secure_store/secure_store_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { NavigationHost } from '../platform/navigation/navigation_host.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';
import { getAppPages } from '../routes/app_pages.ts';
import { RecordingLogger } from './service_doubles.ts';
import { StandardProfileAccessButtonController } from '../global_widgets/header_buttons/standard_profile_access_button_controller.ts';
import { registerKitFakes } from './kit.tsx';

/**
 * Both students are module constants shared by the tests that import them, so a field changed on
 * one carries over into later tests. Helena has a social name beside her full name and Davi has
 * none, which covers both cases.
 */
export const helena = Student.fromJson({
  id: 1001,
  cpf: '52998224725',
  nome: 'Helena Duarte dos Santos',
  nomeSocial: 'Helena Duarte',
});
export const davi = Student.fromJson({ id: 1101, cpf: '39053344705', nome: 'Davi Duarte' });

/** The version steps of the shell's opening, recorded; each answer can be replaced. */
export class VersioningDouble extends VersioningUtils {
  /**
   * Step names in the order they were asked for. Each is added before its replaceable answer runs,
   * so a step whose answer hangs or rejects is still recorded.
   */
  readonly calls: string[] = [];
  /**
   * The overrides below look these answers up at call time, so a test can swap one after the
   * double is registered, for instance with a promise it holds open to pause the opening at that
   * step.
   */
  changelog: () => Promise<void> = () => Promise.resolve();
  reArm: () => Promise<void> = () => Promise.resolve();
  store: () => Promise<boolean> = () => Promise.resolve(false);

  constructor() {
    super('app.quillon.test', 'pt_BR');
  }

  override showLatestVersionChangelogDialogIfNeeded(): Promise<void> {
    this.calls.push('changelog');
    return this.changelog();
  }

  override shouldShowFeedBackResearchOnNewVersion(): Promise<void> {
    this.calls.push('re-arm');
    return this.reArm();
  }

  override storeCheckIfCanUpdate(): Promise<boolean> {
    this.calls.push('store');
    return this.store();
  }
}

/** Records the blocking update notices asked for. */
export class UpdateNoticesDouble extends NecessaryUpdateUtils {
  readonly notices: Array<{ onMainAction?: () => Promise<void> }> = [];

  /**
   * Keeps the options object itself, so a test can call its onMainAction to act as the button
   * press. A call without options records an empty object, and the promise resolves at once with
   * nothing shown.
   */
  override unsupportedAppMessage(options: { onMainAction?: () => Promise<void> } = {}) {
    this.notices.push(options);
    return Promise.resolve();
  }
}

/** `count` distinct unread messages. */
export function unreadMessages(count: number): VarnelNotification[] {
  // Numbering starts at 1 on each call: a count of 2 gives ids 1 and 2 titled "Aviso 1" and "Aviso
  // 2", and 0 gives an empty list. Two lists made separately therefore share ids and should not be
  // joined.
  return Array.from({ length: count }, (_, i) =>
    VarnelNotification.fromJson({ id: i + 1, titulo: `Aviso ${i + 1}`, descricao: '<p>x</p>' }),
  );
}

/**
 * The shell's surroundings on fakes: the kit's ports, log, session, the account with Helena
 * signed in, the inbox, remote configuration, keyboard and the avatar's controller.
 */
export function wireShell() {
  const kit = registerKitFakes();
  const logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(PreferencesStore, new FakePreferencesStore(), { permanent: true });
  const secure = new FakeSecureStore();
  // The app's own session and storage classes run here over a fake store, so a test can go through
  // the session and also look at what reached the store.
  const session = locator.put(Session, new QuillonSession(new QuillonSecureStorage(secure)), {
    permanent: true,
  });
  const auth = locator.put(AuthController, new AuthController(), { permanent: true });
  // Assigns the student directly, with no sign-in call made here.
  auth.sessionStudent = helena;
  const inbox = locator.put(NotificationController, new NotificationController(), {
    permanent: true,
  });
  const remoteConfig = new FakeRemoteConfig();
  // Only the source beneath the service is fake. Values a test changes on it reach the app through
  // the service's own code.
  locator.put(RemoteConfigService, new FirebaseRemoteConfigService(remoteConfig), {
    permanent: true,
  });
  const keyboard = new FakeKeyboardState();
  locator.put(KeyboardState, keyboard, { permanent: true });
  // Passes a factory where the other registrations pass a finished object, so there is no instance
  // here to hand back to the test.
  locator.lazyPut(
    StandardProfileAccessButtonController,
    () => new StandardProfileAccessButtonController(),
    { kind: 'recreatable' },
  );
  // Gives each picture the same fixed address and makes revoking do nothing, because jsdom does
  // not implement object URLs.
  const photos = new ProfilePictureService({ create: () => 'blob:photo', revoke: () => {} });
  locator.put(ProfilePictureService, photos);
  const versioning = new VersioningDouble();
  locator.put(VersioningUtils, versioning, { permanent: true });
  const updateNotices = new UpdateNoticesDouble();
  locator.put(NecessaryUpdateUtils, updateNotices, { permanent: true });
  // Replaces the whole list inside one MobX action, so observers react once to the finished
  // change. Calling it with 3 and then 1 leaves one message, not four.
  const setUnread = (count: number) =>
    runInAction(() => {
      inbox.notifications = unreadMessages(count);
    });
  // The kit is spread first, so an entry named below wins over a kit entry of the same name.
  return {
    ...kit,
    logger,
    secure,
    session,
    auth,
    inbox,
    remoteConfig,
    keyboard,
    photos,
    versioning,
    updateNotices,
    setUnread,
  };
}

/**
 * Derived from the return value, so an entry added there shows up in this type without a second
 * edit.
 */
export type ShellWorld = ReturnType<typeof wireShell>;

/** The app's route table, with `extra` in place of the routes of their names. */
export function routesWith(extra: RouteDefinition[]): RouteDefinition[] {
  const replaced = new Set(extra.map((route) => route.name));
  // Replacements move to the end: a table of a, b, c with an extra b becomes a, c, b. An extra
  // whose name is not in the table is simply added.
  return [...getAppPages().filter((route) => !replaced.has(route.name)), ...extra];
}

/** The app's route table with `extra`, rendered under the theme, with `first` opened. */
export function renderRoutes(
  first: { name: string; args?: unknown },
  extra: RouteDefinition[] = [],
) {
  // The routes must be in place before the host mounts and the first page is opened by name.
  nav.setRoutes(routesWith(extra));
  const view = render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <NavigationHost />
    </ThemeProvider>,
  );
  // The void keeps the callback from returning the promise, so act stays synchronous and does not
  // wait for the navigation to finish. Tests should wait for content that appears later.
  act(() => void nav.replaceAll(first.name, first.args));
  return view;
}

/** The names on the stack, bottom first. */
export const stackNames = () => nav.stack.map((route) => route.name);
