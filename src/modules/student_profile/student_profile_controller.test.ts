/*
 * Checks how the profile controller loads its cards and switches the active student, using a real
 * AuthController and doubles for the services around it. Enrolment fetches stay open in `pending`
 * until a test answers them, which lets a test look at the state between two fetches. Reloads
 * write to `events` and messages to `snackbars`, so order and content can be compared afterwards.
 * The setup before each test rebuilds this shared state, and the teardown disconnects the hooks
 * and resets the locator.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { UserService } from '../../data/services/user_service.ts';
import { shellCollaborators } from '../../global_widgets/bottom_nav/shell_collaborators.ts';
import { journeyReload } from '../../global_widgets/profile_change/profile_change_dialog_controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { missingDependantsText, StudentProfileController } from './student_profile_controller.ts';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this array to exist
 * by then.
 */
const snackbars = vi.hoisted(() => [] as string[]);
vi.mock('../../global_widgets/snackbar.ts', () => ({
  showGetSnackbar: (text: string) => void snackbars.push(text),
}));

const holder = new Student({ id: 1, nome: 'Helena', isResponsavel: true });
const lucas = new Student({ id: 11, nome: 'Lucas' });
/**
 * The controller skips students whose id is null, so the cases below count on an omitted id being
 * stored as null.
 */
const noId = new Student({ nome: 'Beatriz' });
const miguel = new Student({ id: 13, nome: 'Miguel' });
/**
 * The id tells whose enrolment a card received: student 11 gets 1100.
 */
const enrolmentOf = (id: number) => Enrollment.fromJson({ id: id * 100 });

let auth: AuthController;
let logger: RecordingLogger;
let events: string[];
/** The enrolment fetches, answered by the test. */
let pending: Map<number, (enrollment: Enrollment | null) => void>;
const undo: Array<() => void> = [];

function signIn(dependants: Student[]) {
  auth.sessionStudent = holder;
  // One MobX action groups the three writes, so observers react after the last of them. The count
  // is set along with the list to keep the two consistent.
  runInAction(() => {
    auth.dependants = dependants;
    auth.dependantsCount = dependants.length;
    auth.activeUser = holder;
  });
}

/** Answers every fetch as it comes: the student's enrolment, none for Miguel. */
async function answerAll() {
  // The controller asks for the next student only some microtasks after the previous answer, so a
  // single pass would miss later fetches. Each round yields once and then answers whatever has
  // arrived; ten rounds cover the three students used here, and a longer list may need more.
  for (let round = 0; round < 10; round += 1) {
    await Promise.resolve();
    for (const [id, answer] of pending) {
      // Removed before answering, so that no later round answers the same fetch again. Deleting
      // the current key during a Map iteration is allowed.
      pending.delete(id);
      answer(id === 13 ? null : enrolmentOf(id));
    }
  }
}

beforeEach(() => {
  // Emptied in place, since the mocked snackbar function keeps writing to this same array.
  snackbars.length = 0;
  events = [];
  pending = new Map();
  logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  auth = locator.put(AuthController, new AuthController(), { permanent: true });
  locator.put(UserService, {
    // The promise stays open until a test calls the stored resolver. A second fetch for the same
    // id would replace the first resolver.
    getLatestEnrollment: (id: number) =>
      new Promise<Enrollment | null>((resolve) => pending.set(id, resolve)),
  } as unknown as UserService);
  locator.put(NotificationController, {
    fetchNotifications: () => {
      // The active user is read when the reload runs, so the entry shows for whom it ran.
      events.push(`inbox of ${auth.activeUser?.id}`);
      return Promise.resolve([]);
    },
  } as unknown as NotificationController);
  undo.push(
    journeyReload.connect({
      reload: () => {
        events.push(`journey of ${auth.activeUser?.id}`);
        // Rejects on purpose, to show that the documents reload still follows.
        return Promise.reject(new Error('journey down'));
      },
    }),
    shellCollaborators.connect({
      reloadDocuments: () => {
        events.push(`documents of ${auth.activeUser?.id}`);
        return Promise.resolve();
      },
    }),
  );
});

afterEach(() => {
  // `splice(0)` hands over the steps and empties the list, so a later test does not run them
  // again.
  for (const step of undo.splice(0)) step();
  locator.reset();
});

describe('StudentProfileController.loadProfiles', () => {
  // The message needs a non-empty list that filters down to nothing: two students without an id
  // give 2 > 0 and 0 left. In the second row two of three remain, so Beatriz is dropped without a
  // message.
  it.each([
    ['no dependants', [], [1], []],
    ['dependants, one without an identifier', [lucas, noId, miguel], [1, 11, 13], []],
    ['only dependants without an identifier', [noId, noId], [1], [missingDependantsText]],
  ])('with %s', async (_, dependants, ids, shownSnackbars) => {
    signIn(dependants);
    const controller = new StudentProfileController();
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await answerAll();
    expect(controller.isLoading).toBe(false);
    expect(controller.profiles.map((p) => p.student.id)).toEqual(ids);
    expect(snackbars).toEqual(shownSnackbars);
  });

  it('fetches one enrolment at a time, in order, and keeps the cards hidden until the last', async () => {
    signIn([lucas, miguel]);
    const controller = new StudentProfileController();
    void controller.loadProfiles();
    await Promise.resolve();
    expect([...pending.keys()]).toEqual([1]);
    pending.get(1)!(enrolmentOf(1));
    pending.delete(1);
    // The request for 11 follows a few microtasks after the answer for 1, hence the polling.
    await vi.waitFor(() => expect([...pending.keys()]).toEqual([11]));
    expect(controller.isLoading).toBe(true);
    await answerAll();
    expect(controller.profiles.map((p) => p.lastEnrollment?.id ?? null)).toEqual([100, 1100, null]);
  });

  it('clears the loading flag when a fetch fails', async () => {
    signIn([lucas]);
    // The pending double from the setup is removed first, so that the rejecting one takes its
    // place.
    locator.delete(UserService);
    locator.put(UserService, {
      getLatestEnrollment: () => Promise.reject(new Error('offline')),
    } as unknown as UserService);
    const controller = new StudentProfileController();
    await controller.loadProfiles();
    expect(controller.isLoading).toBe(false);
    expect(logger.errors()).toEqual([expect.stringContaining('loadProfiles')]);
  });
});

describe('StudentProfileController.accessProfile', () => {
  it('sets the active profile first, then reloads inbox, journey and documents in order', async () => {
    signIn([lucas]);
    const controller = new StudentProfileController();
    const switching = controller.accessProfile(lucas);
    // Checked before the await, because the switch must happen synchronously, ahead of the first
    // reload.
    expect(auth.activeUser).toBe(lucas);
    await switching;
    // The failed journey reload is logged and the documents still reload.
    expect(events).toEqual(['inbox of 11', 'journey of 11', 'documents of 11']);
    expect(logger.errors()).toEqual([expect.stringContaining('journeyReload')]);
  });
});
