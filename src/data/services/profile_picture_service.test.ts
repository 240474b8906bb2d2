/*
 * Exercises the photo lookups, changes and logout step of `ProfilePictureService` under fake
 * timers. A lookup sleeps before it reads the file, so a test starts it, moves the clock on and
 * only then awaits it; awaiting first would hang. Photos lie in a fake file store, and recorded
 * object URLs stand between an entry and its bytes. The URLs still live at the end show whether
 * replaced pictures were released.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app/connect_layers.tsx';
import { PathHandler } from '../../contracts/path_handler.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { logoutSteps } from '../controller/logout_steps.ts';
import { QuillonPathHandler } from '../../infra/quillon_path_handler.ts';
import { FileStore } from '../../platform/device/file_store/file_store.ts';
import { FakeFileStore } from '../../platform/device/file_store/file_store_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { Student } from '../model/api_response/student.ts';
import {
  ProfilePictureService,
  profilePictureLookupDelayMs,
  type ObjectUrls,
} from './profile_picture_service.ts';

/** Object URLs as a browser hands them out, with the live ones kept. */
class RecordingObjectUrls implements ObjectUrls {
  /**
   * Counts up and never reuses a number, so a URL that was revoked cannot turn up again as that of
   * a newer picture.
   */
  private next = 0;
  readonly live = new Map<string, Uint8Array>();
  create(bytes: Uint8Array<ArrayBuffer>): string {
    const url = `blob:photo-${(this.next += 1)}`;
    this.live.set(url, bytes);
    return url;
  }
  /**
   * Dropping the entry makes `live.size` the number of pictures not yet released.
   */
  revoke(url: string): void {
    this.live.delete(url);
  }
}

let files: FakeFileStore;
let urls: RecordingObjectUrls;
let service: ProfilePictureService;

/**
 * The fake store's key for the file, which must match the directory and name that the service's
 * `fileOf` builds.
 */
const fileName = (id: number) => `documents/student-${id}-profile-picture`;
const photo = (...bytes: number[]) => new Uint8Array(bytes);
/**
 * Puts the photo straight into the store's map, so the service's entry does not change until a
 * lookup runs.
 */
const storePhoto = (id: number, ...bytes: number[]) =>
  files.files.set(fileName(id), photo(...bytes));
/** The bytes behind the student's entry, read through its object URL. */
const shown = (id: number) => {
  // Undefined means no entry or an entry without a photo. An entry whose URL was already revoked
  // gives `[]` instead, which keeps that mistake visible.
  const url = service.images.get(id)?.photo?.url;
  return url === undefined ? undefined : Array.from(urls.live.get(url) ?? []);
};

/** Runs a lookup through its wait. */
async function settled<T>(work: Promise<T>): Promise<T> {
  // The lookup is already running when it is passed in. The async form of the advance also lets
  // promises settle, which is needed because the service sets its timer only after awaiting the
  // file's directory.
  await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
  return work;
}

beforeEach(() => {
  vi.useFakeTimers();
  files = new FakeFileStore();
  urls = new RecordingObjectUrls();
  locator.put(FileStore, files, { permanent: true });
  locator.put(PathHandler, new QuillonPathHandler(), { permanent: true });
  service = locator.put(ProfilePictureService, new ProfilePictureService(urls));
});
afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

describe('ProfilePictureService lookups', () => {
  it('without a file: an empty entry, the student in loading for the 0.5 s wait', async () => {
    const lookup = service.setProfilePicture(7);
    expect(service.images.get(7)?.photo).toBeNull();
    // One millisecond short of the wait, at 499 ms, the student must still be loading.
    await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs - 1);
    expect([...service.loading]).toEqual([7]);
    await settled(lookup);
    expect([...service.loading]).toEqual([]);
    expect(service.images.get(7)?.photo).toBeNull();
  });

  it('with a file: the entry shows it, and the next lookup answers at once', async () => {
    storePhoto(7, 1, 2, 3);
    const seen: Array<string | undefined> = [];
    // The reaction tracks the URL alone. Setting the empty entry leaves it undefined, so the one
    // value seen is the URL of the loaded photo.
    const stop = reaction(
      () => service.images.get(7)?.photo?.url,
      (url) => seen.push(url),
    );
    await settled(service.setProfilePicture(7));
    expect(shown(7)).toEqual([1, 2, 3]);
    expect(seen).toEqual([service.images.get(7)?.photo?.url]);
    stop();

    const before = files.log.calls.length;
    // No time is advanced here: an entry that holds a photo is returned before the wait and
    // without touching the store, hence the unchanged call count.
    const again = await service.getProfileImage(7);
    expect(again).toBe(service.images.get(7));
    expect(files.log.calls.length).toBe(before);
  });

  it('keeps one loading entry per running lookup of the same student', async () => {
    const first = service.setProfilePicture(7);
    // The first lookup runs from 0 to 500 ms and the second from 200 to 700 ms. At 500 ms one of
    // the two 7s is removed, and the other must stay until its own lookup ends.
    await vi.advanceTimersByTimeAsync(200);
    const second = service.setProfilePicture(7);
    expect([...service.loading]).toEqual([7, 7]);
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect([...service.loading]).toEqual([7]);
    await settled(second);
    expect([...service.loading]).toEqual([]);
  });

  it('starts the signed-in student and each dependant with an identifier side by side', async () => {
    locator.put(AuthController, new AuthController(), { permanent: true });
    const auth = AuthController.instance;
    auth.sessionStudent = new Student({ id: 1001 });
    auth.dependants = [
      new Student({ id: 1101 }),
      new Student({ id: null }),
      new Student({ id: 1103 }),
    ];
    storePhoto(1101, 9);
    // `initService` resolves without waiting for the lookups it starts, so all three students are
    // still loading afterwards; the dependant with a null id is skipped.
    await service.initService();
    expect([...service.loading]).toEqual([1001, 1101, 1103]);
    await vi.advanceTimersByTimeAsync(profilePictureLookupDelayMs);
    expect([...service.loading]).toEqual([]);
    expect([1001, 1101, 1103].map(shown)).toEqual([undefined, [9], undefined]);
  });
});

describe('ProfilePictureService changes', () => {
  it('a new photo replaces the stored one and the entry, releasing the old picture', async () => {
    storePhoto(7, 1);
    await settled(service.setProfilePicture(7));
    const oldUrl = service.images.get(7)?.photo?.url;

    const file = await service.saveStudentImage(photo(2, 2), 7);
    expect(file).toEqual({ directory: 'documents', name: 'student-7-profile-picture' });
    expect(Array.from(files.files.get(fileName(7))!)).toEqual([2, 2]);
    // Saving writes the file only. Without this clearing, the next lookup would find the old photo
    // in the entry and return it at once.
    service.clearImageFileForId(7);
    expect(urls.live.has(oldUrl!)).toBe(false);
    await settled(service.setProfilePicture(7));
    expect(shown(7)).toEqual([2, 2]);
  });

  it('a deleted photo leaves the entry empty', async () => {
    storePhoto(7, 1);
    await settled(service.setProfilePicture(7));
    // The entry has to be emptied as well as the file deleted, or the lookup below would answer
    // from the entry and never notice that the file is gone.
    service.clearImageFileForId(7);
    await service.deleteProfilePicture(7);
    await settled(service.setProfilePicture(7));
    expect(files.files.has(fileName(7))).toBe(false);
    expect(service.images.get(7)?.photo).toBeNull();
    expect(urls.live.size).toBe(0);
  });

  it("logout's photo step empties every entry, releases every picture, and outlives running lookups", async () => {
    connectLayers();
    storePhoto(7, 1);
    storePhoto(8, 2);
    await settled(Promise.all([service.setProfilePicture(7), service.setProfilePicture(8)]));
    // With its entry emptied, student 8 needs a real lookup, which is then still waiting when the
    // logout step runs.
    service.clearImageFileForId(8);
    const running = service.setProfilePicture(8);

    logoutSteps().disposeProfilePictures();
    expect([...service.images.values()].map((h) => h.photo)).toEqual([null, null]);
    expect(urls.live.size).toBe(0);
    // The running lookup does read the bytes of photo 8, but the generation has moved on since it
    // began, so it creates no URL and leaves the entry empty.
    await settled(running);
    expect(service.images.get(8)?.photo).toBeNull();
    expect(urls.live.size).toBe(0);

    // The next entry fills them again.
    await settled(service.setProfilePicture(7));
    // Logout releases the decoded pictures but keeps the files, so a lookup begun afterwards,
    // under the new generation, shows the photo again.
    expect(shown(7)).toEqual([1]);
  });
});
