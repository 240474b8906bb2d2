/*
 * Checks the profile controller without drawing anything: which profiles it lists, and the order
 * of steps in a switch. The notification stub, the connected journey reload, the fake close
 * function and the page reactions all write to one `events` list, so a single comparison proves
 * both what ran and in which order. Guards and reactions are often promises the test resolves
 * itself, to look at the controller halfway. The last test goes through the connected logout step
 * instead of calling the controller.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectLayers } from '../../app/connect_layers.tsx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { logoutSteps } from '../../data/controller/logout_steps.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { Analytics } from '../../platform/cloud/analytics/analytics.ts';
import { FakeAnalytics } from '../../platform/cloud/analytics/analytics_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import {
  journeyReload,
  ProfileChangeDialogController,
} from './profile_change_dialog_controller.ts';

const holder = new Student({ id: 1, nome: 'Helena' });
const lucas = new Student({ id: 11, nome: 'Lucas' });
/**
 * Has no identifier, so it must never appear in the list.
 */
const noId = new Student({ nome: 'Beatriz' });
const miguel = new Student({ id: 13, nome: 'Miguel' });

let auth: AuthController;
let events: string[];
let analytics: FakeAnalytics;
let undoJourney: () => void;

function signIn(dependants: Student[], active: Student = holder) {
  // The holder is the signed-in student in every case; only the active user varies.
  auth.sessionStudent = holder;
  runInAction(() => {
    auth.dependants = dependants;
    auth.activeUser = active;
  });
}

beforeEach(() => {
  events = [];
  analytics = new FakeAnalytics();
  locator.put(Analytics, analytics, { permanent: true });
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  auth = locator.put(AuthController, new AuthController(), { permanent: true });
  locator.put(NotificationController, {
    fetchNotifications: () => {
      // Records who is active at the moment of the call, which proves that the user was changed
      // before the reload started.
      events.push(`inbox of ${auth.activeUser?.id}`);
      return Promise.resolve([]);
    },
  } as unknown as NotificationController);
  undoJourney = journeyReload.connect({
    reload: () => {
      events.push(`journey of ${auth.activeUser?.id}`);
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  // The connection belongs to the module, not the locator, so resetting the locator alone would
  // leave it in place for the next test.
  undoJourney();
  locator.reset();
});

const ids = (list: readonly Student[]) => list.map((s) => s.id);

describe('fetchOtherUsers', () => {
  it.each([
    ['no dependants', [], holder, []],
    ['only dependants without an identifier, a dependant active', [noId], noId, []],
    ['the holder active', [lucas, noId, miguel], holder, [11, 13]],
    ['a dependant active: the holder first', [lucas, noId, miguel], miguel, [1, 11]],
  ])('with %s', async (_, dependants, active, expected) => {
    signIn(dependants, active);
    const controller = new ProfileChangeDialogController();
    await controller.fetchOtherUsers();
    expect(ids(controller.profiles)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
    // Filling it again starts from an empty list.
    await controller.fetchOtherUsers();
    // The same result twice shows that the second fill replaces the first instead of adding to it.
    expect(ids(controller.profiles)).toEqual(expected);
  });
});

describe('onSelectProfile', () => {
  let controller: ProfileChangeDialogController;
  beforeEach(() => {
    signIn([lucas, miguel]);
    controller = new ProfileChangeDialogController();
  });
  // Stands for the dialog's presence. Tests set it to false to act as if the user had dismissed
  // it, and it is restored before each test.
  let dialogOpen = true;
  const close = {
    close: () => void events.push('close'),
    isOpen: () => dialogOpen,
  };
  beforeEach(() => (dialogOpen = true));

  it('without a guard closes first, switches, reloads and awaits the page reaction', async () => {
    await controller.onSelectProfile(
      lucas,
      async () => {
        // Gives up control before recording, so the reaction appears in `events` only if the
        // controller awaited it.
        await Promise.resolve();
        events.push('reaction');
      },
      undefined,
      close,
    );
    expect(events).toEqual(['close', 'inbox of 11', 'journey of 11', 'reaction']);
    expect(auth.activeUser).toBe(lucas);
    expect(controller.isSwitching).toBe(false);
    expect(analytics.events).toEqual([
      { name: 'trocar_perfil', params: { screenName: 'janela_troca_perfil' } },
    ]);
  });

  it('with a guard that agrees switches with the dialog open and starts the reaction', async () => {
    let finishReaction!: () => void;
    const reaction = () => {
      events.push('reaction started');
      return new Promise<void>((resolve) => (finishReaction = resolve));
    };
    // This await returns although the reaction is still pending, which shows that it was started
    // and not waited for. No `close` is recorded, because with an agreeing guard the dialog is
    // left to the page.
    await controller.onSelectProfile(lucas, reaction, () => Promise.resolve(true), close);
    expect(events).toEqual(['inbox of 11', 'journey of 11', 'reaction started']);
    expect(controller.isSwitching).toBe(false);
    finishReaction();
  });

  it('with a guard that refuses only closes the dialog', async () => {
    await controller.onSelectProfile(
      lucas,
      () => Promise.resolve(void events.push('reaction')),
      () => Promise.resolve(false),
      close,
    );
    // No inbox or journey entry follows, and the reaction is not run either.
    expect(events).toEqual(['close']);
    expect(auth.activeUser).toBe(holder);
  });

  it.each([true, false])(
    'a guard answering %s after the dialog has gone changes nothing',
    async (agreed) => {
      let answer!: (value: boolean) => void;
      const guard = () => new Promise<boolean>((resolve) => (answer = resolve));
      // Not awaited, as the guard has yet to answer. The guard is called before the method first
      // yields, so `answer` is already assigned when it is used below.
      const switching = controller.onSelectProfile(lucas, undefined, guard, close);
      dialogOpen = false;
      answer(agreed);
      await switching;
      // Even a refusal records no `close`, since the dialog is already gone.
      expect(events).toEqual([]);
      expect(auth.activeUser).toBe(holder);
      expect(controller.isSwitching).toBe(false);
    },
  );

  it('ignores a second choice while a switch runs', async () => {
    let letGuardAnswer!: (value: boolean) => void;
    const guard = () => new Promise<boolean>((resolve) => (letGuardAnswer = resolve));
    const first = controller.onSelectProfile(lucas, undefined, guard, close);
    // Set before the guard answers, so the whole wait counts as switching.
    expect(controller.isSwitching).toBe(true);
    // Has no guard, so it would switch to `miguel` at once if it were not ignored.
    await controller.onSelectProfile(miguel, undefined, undefined, close);
    letGuardAnswer(true);
    await first;
    expect(events).toEqual(['inbox of 11', 'journey of 11']);
    expect(auth.activeUser).toBe(lucas);
  });
});

it("logout's step empties the other profiles", async () => {
  signIn([lucas, miguel]);
  const controller = locator.put(
    ProfileChangeDialogController,
    new ProfileChangeDialogController(),
    { permanent: true },
  );
  await controller.fetchOtherUsers();
  // Joins the logout steps to their implementations. The controller is registered in the locator
  // beforehand so that the step can reach this instance.
  connectLayers();
  logoutSteps().clearOtherProfiles();
  expect(controller.profiles).toEqual([]);
});
