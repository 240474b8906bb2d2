/*
 * Drives the photo controller through opening, replacing and deleting a student's photo, with the
 * real picture service running over in-memory devices. Fresh fakes go into the shared locator
 * before each test, and the controller and service reach them from there, so a test arranges an
 * outcome by setting a field on a fake and then reads back files, sheet steps, object URLs and log
 * entries. Look-ups wait on a timer, so time is faked: a test that reaches one has to start the
 * action, advance the clock by the look-up delay, and only then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { PathHandler } from '../../contracts/path_handler.ts';
import { Session } from '../../contracts/session.ts';
import {
  ProfilePictureService,
  profilePictureLookupDelayMs,
} from '../../data/services/profile_picture_service.ts';
import { QuillonPathHandler } from '../../infra/quillon_path_handler.ts';
import { FileStore } from '../../platform/device/file_store/file_store.ts';
import { FakeFileStore } from '../../platform/device/file_store/file_store_fake.ts';
import { ImageCropper } from '../../platform/device/image_cropper/image_cropper.ts';
import { FakeImageCropper } from '../../platform/device/image_cropper/image_cropper_fake.ts';
import { ImagePicker } from '../../platform/device/image_picker/image_picker.ts';
import { FakeImagePicker } from '../../platform/device/image_picker/image_picker_fake.ts';
import { Permissions } from '../../platform/device/permissions/permissions.ts';
import { FakePermissions } from '../../platform/device/permissions/permissions_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { MemorySession, RecordingLogger } from '../../test/service_doubles.ts';
import { showFailureSnackbar } from '../../global_widgets/dialog_support.ts';
import {
  photoDeletionFailureText,
  ProfilePictureController,
  type SourceSheet,
} from './profile_picture_controller.ts';

// Vitest hoists this above the imports, so the controller gets the spy as well. The spy is created
// once for the module and outlives a single test, which is why its calls are cleared after each
// one.
vi.mock('../../global_widgets/dialog_support.ts', () => ({ showFailureSnackbar: vi.fn() }));

/** A session whose camera preference lives in memory and whose writes are counted. */
class CameraSession extends MemorySession {
  asked = false;
  writes = 0;
  override getHasRequestedCameraPermission = () => Promise.resolve(this.asked);
  /**
   * Setting `asked` here makes a later read in the same test see the choice as made, while
   * `writes` tells a repeated write from none at all.
   */
  override writeHasRequestedCameraPermission = () => {
    this.writes += 1;
    this.asked = true;
    return Promise.resolve();
  };
}

/**
 * Has to equal the path the service derives through the path handler for student 7, the id used
 * throughout; otherwise seeded photos would not be found.
 */
const fileName = 'documents/student-7-profile-picture';
let files: FakeFileStore;
let picker: FakeImagePicker;
let cropper: FakeImageCropper;
let permissions: FakePermissions;
let session: CameraSession;
let logger: RecordingLogger;
let store: ProfilePictureService;
/**
 * Object URLs that are still live, with the bytes each was made from. Revoking removes the entry,
 * so a photo whose URL was revoked too early shows up as having no bytes.
 */
let urls: Map<string, number[]>;

/**
 * Records the calls in order, so an empty `steps` proves that the sheet was left open and no
 * refusal was shown.
 */
function sheet() {
  const steps: string[] = [];
  const value: SourceSheet = {
    close: () => steps.push('close'),
    showPermissionDialog: () => steps.push('permission'),
  };
  return { steps, value };
}

/** A controller for student 7 once its first look-up has run. */
async function opened(): Promise<ProfilePictureController> {
  const controller = new ProfilePictureController(7);
  controller.onInit();
  // `onInit` does not hand back its promise, so advancing the clock is the way to wait for the
  // first look-up.
  await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
  return controller;
}

/**
 * Undefined both when no photo is set and when the photo's URL has been revoked.
 */
const shownBytes = (controller: ProfilePictureController) =>
  controller.picture ? urls.get(controller.picture.url) : undefined;

beforeEach(() => {
  // Comes before any controller exists, so that the look-up timers are created on the fake clock.
  vi.useFakeTimers();
  files = new FakeFileStore();
  picker = new FakeImagePicker();
  cropper = new FakeImageCropper();
  permissions = new FakePermissions();
  session = new CameraSession();
  logger = new RecordingLogger();
  urls = new Map();
  let next = 0;
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(FileStore, files, { permanent: true });
  locator.put(PathHandler, new QuillonPathHandler(), { permanent: true });
  locator.put(ImagePicker, picker, { permanent: true });
  locator.put(ImageCropper, cropper, { permanent: true });
  locator.put(Permissions, permissions, { permanent: true });
  locator.put(Session, session, { permanent: true });
  store = locator.put(
    ProfilePictureService,
    new ProfilePictureService({
      create: (bytes) => {
        // The counter restarts with each test and never repeats within one: the first call gives
        // `blob:1`, the second `blob:2`. A replaced photo therefore cannot pass for the new one by
        // sharing its URL.
        const url = `blob:${(next += 1)}`;
        urls.set(url, Array.from(bytes));
        return url;
      },
      revoke: (url) => void urls.delete(url),
    }),
  );
});
afterEach(() => {
  // Drops the registrations, permanent ones included, so the next test starts from its own fakes.
  locator.reset();
  vi.useRealTimers();
  vi.mocked(showFailureSnackbar).mockClear();
});

describe('ProfilePictureController', () => {
  it.each([
    ['no photo', undefined],
    ['the stored photo', [1, 2]],
  ])('opens on %s', async (_, stored) => {
    if (stored) files.files.set(fileName, new Uint8Array(stored));
    const controller = new ProfilePictureController(7);
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
    expect([controller.isLoading, shownBytes(controller)]).toEqual([false, stored]);
  });

  it('crops a picked image at 3:4, JPEG 90, stores it and shows it, with the sheet closed', async () => {
    const controller = await opened();
    cropper.next = { bytes: new Uint8Array([9, 9]), mimeType: 'image/jpeg' };
    const { steps, value } = sheet();
    // Not awaited yet: the promise settles only after the look-up that follows the save, and that
    // needs the clock moved below.
    const done = controller.onGetImageOptionButtonClicked('gallery', value);
    // Advancing by zero runs the pending promise steps, picking and cropping among them, and
    // leaves the look-up waiting, so the loading flag can be seen while it is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
    await done;
    expect(steps).toEqual(['close']);
    expect(cropper.crops[0]?.options).toMatchObject({
      aspectRatio: { x: 3, y: 4 },
      quality: 90,
      title: 'Editar foto do perfil',
    });
    expect(Array.from(files.files.get(fileName) ?? [])).toEqual([9, 9]);
    expect(shownBytes(controller)).toEqual([9, 9]);
    expect(store.images.get(7)?.photo?.url).toBe(controller.picture?.url);
    expect(controller.isLoading).toBe(false);
  });

  // The sheet closes between the pick and the crop, so the cropper rows expect `close` and the
  // picker rows expect nothing. None of these cases gets as far as a look-up, so the call can be
  // awaited without moving the clock.
  it.each([
    ['a cancelled pick', (): void => void (picker.next = null), [], false],
    ['a cancelled crop', (): void => void (cropper.next = null), ['close'], false],
    ['a failing picker', (): void => void (picker.next = new Error('no camera')), [], true],
    [
      'a failing cropper',
      (): void => void (cropper.next = new Error('bad image')),
      ['close'],
      true,
    ],
  ] as const)('%s stores nothing', async (_, arrange, sheetSteps, logged) => {
    files.files.set(fileName, new Uint8Array([1]));
    const controller = await opened();
    const before = controller.picture;
    arrange();
    const { steps, value } = sheet();
    await controller.onGetImageOptionButtonClicked('camera', value);
    expect(steps).toEqual(sheetSteps);
    expect(Array.from(files.files.get(fileName) ?? [])).toEqual([1]);
    // Compares identity, not content: the photo must be the same object, not an equal one loaded
    // again.
    expect(controller.picture).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(logger.errors().length > 0).toBe(logged);
  });

  it('keeps the old photo when the store fails, and clears the loading flag', async () => {
    files.files.set(fileName, new Uint8Array([1]));
    const controller = await opened();
    const before = controller.picture;
    // The write fails before the controller clears the student's entry, so the old photo's URL
    // stays live and its bytes can still be read below.
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('disk full'));
    await controller.onGetImageOptionButtonClicked('gallery', sheet().value);
    expect(controller.picture).toBe(before);
    expect(shownBytes(controller)).toEqual([1]);
    expect(controller.isLoading).toBe(false);
    // Exactly one entry, from `editImage`: it catches the failure itself, so the outer handler has
    // nothing to log.
    expect(logger.errors()).toEqual([expect.stringContaining('editImage')]);
  });

  describe('choosing the camera', () => {
    it('the first time records the choice and goes to the camera whatever the permission', async () => {
      permissions.statuses.camera = 'denied';
      // A cancelled pick ends the flow at the picker, which has already noted its source, so no
      // crop, store or look-up follows.
      picker.next = null;
      const controller = await opened();
      const { steps, value } = sheet();
      await controller.chooseCamera(value);
      expect([session.writes, picker.sources, steps]).toEqual([1, ['camera'], []]);
    });

    it.each([
      ['denied', [], ['permission']],
      ['granted', ['camera'], []],
      // Passed on to the camera, which refuses it itself.
      ['permanentlyDenied', ['camera'], []],
    ] as const)('later, with the permission %s', async (status, sources, steps) => {
      // Marks the first choice as already made, which sends the controller to the permission check
      // and leaves the write count at 0.
      session.asked = true;
      permissions.statuses.camera = status;
      picker.next = null;
      const controller = await opened();
      const chosen = sheet();
      await controller.chooseCamera(chosen.value);
      expect([session.writes, picker.sources, chosen.steps]).toEqual([0, sources, steps]);
    });
  });

  it.each([
    ['granted', ['gallery'], []],
    ['denied', ['gallery'], []],
    ['permanentlyDenied', [], ['permission']],
  ] as const)('the gallery with the permission %s', async (status, sources, steps) => {
    // Only `permanentlyDenied` stops before the picker here; plain `denied` goes on, unlike a
    // later camera choice, which stops at `denied`.
    permissions.statuses.photos = status;
    picker.next = null;
    const controller = await opened();
    const chosen = sheet();
    await controller.chooseGallery(chosen.value);
    expect([picker.sources, chosen.steps]).toEqual([sources, steps]);
  });

  it('deletes in order: the dialog closes, the entry empties, the file goes, the look-up finds none', async () => {
    files.files.set(fileName, new Uint8Array([1]));
    const controller = await opened();
    expect(store.images.get(7)?.photo).not.toBeNull();
    let closed = false;
    const deletion = controller.deleteProfilePicture(() => (closed = true));
    // Checked without awaiting: closing the dialog and emptying the entry both happen before the
    // controller's first await.
    expect(closed).toBe(true);
    expect(store.images.get(7)?.photo).toBeNull();
    // Lets the file deletion finish without reaching the look-up's delay, so student 7 is still
    // listed as loading below.
    await vi.advanceTimersByTimeAsync(0);
    expect(files.files.has(fileName)).toBe(false);
    expect([...store.loading]).toEqual([7]);
    await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
    await deletion;
    expect([store.images.get(7)?.photo, [...store.loading]]).toEqual([null, []]);
    expect(showFailureSnackbar).not.toHaveBeenCalled();
  });

  it('tells a file that would not go, and the photo stays off the profile until a new one', async () => {
    files.files.set(fileName, new Uint8Array([1]));
    const controller = await opened();
    // The rejection skips the look-up that normally follows a deletion, so the call settles
    // without the clock moving.
    vi.spyOn(files, 'delete').mockRejectedValueOnce(new Error('EACCES: permission denied'));
    await controller.deleteProfilePicture(() => {});
    expect(showFailureSnackbar).toHaveBeenCalledWith(photoDeletionFailureText);
    expect(logger.errors()).toEqual([expect.stringContaining('deleteProfilePicture')]);
    expect(files.files.has(fileName)).toBe(true);
    // The next opening of the page, and the card's next look-up, find no photo.
    const reopened = await opened();
    // The file is still on disk, so finding no photo shows that the look-up does not go by the
    // file's presence alone after a failed deletion.
    expect(reopened.picture).toBeNull();
    const lookup = store.setProfilePicture(7);
    await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
    await lookup;
    expect(store.images.get(7)?.photo).toBeNull();
    // A new photo shows again.
    cropper.next = { bytes: new Uint8Array([5]), mimeType: 'image/jpeg' };
    const added = reopened.onGetImageOptionButtonClicked('gallery', sheet().value);
    await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
    await added;
    expect(shownBytes(reopened)).toEqual([5]);
  });
});
