import { observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { PathHandler } from '../../contracts/path_handler.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { FileStore, type FileRef } from '../../platform/device/file_store/file_store.ts';
import { locator } from '../../platform/locator/locator.ts';

/** How long each lookup waits before it looks for the file. */
export const profilePictureLookupDelayMs = 500;

/** Object URLs of the decoded photos; a seam because jsdom has none. */
export interface ObjectUrls {
  create(bytes: Uint8Array<ArrayBuffer>): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (bytes) => URL.createObjectURL(new Blob([bytes])),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** A stored photo: its file and an object URL of its bytes, for an `<img>`. */
export interface ProfilePhoto {
  readonly file: FileRef;
  readonly url: string;
}

/** One student's entry, replaced as a whole and never changed; no photo means the plain avatar. */
export class ProfilePhotoHolder {
  constructor(readonly photo: ProfilePhoto | null = null) {}
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The profile photos of the signed-in student and their dependants, as files
 * in the documents directory. Avatars read, inside an observer, whether the
 * student is in `loading` and else `images.get(id)`.
 */
export class ProfilePictureService {
  static readonly locatorName = 'ProfilePictureService';

  static get instance(): ProfilePictureService {
    return locator.find(ProfilePictureService);
  }

  /** Each student looked up so far; entries are replaced, never removed. */
  readonly images: ObservableMap<number, ProfilePhotoHolder> = observable.map({}, { deep: false });
  /** The students whose lookup runs; a student appears once per running lookup. */
  readonly loading: IObservableArray<number> = observable.array([], { deep: false });
  /** Moves on at each dispose, so that lookups begun before a logout fill nothing after it. */
  private generation = 0;
  /**
   * The students whose photo was deleted but whose file would not go: lookups find no photo for
   * them until a new one is stored.
   */
  private readonly undeletable = new Set<number>();

  constructor(private readonly objectUrls: ObjectUrls = browserObjectUrls) {}

  /** Starts the lookups of the signed-in student and of each dependant, side by side. */
  initService(): Promise<void> {
    const auth = AuthController.instance;
    for (const student of [auth.sessionStudent, ...auth.dependants]) {
      if (student.id !== null) void this.setProfilePicture(student.id);
    }
    return Promise.resolve();
  }

  /**
   * Looks the student's photo up, with the student in `loading` meanwhile. The
   * lookup makes what it found the entry; when a later lookup or a clearing
   * replaced it meanwhile, that newer entry stays.
   */
  async setProfilePicture(id: number): Promise<void> {
    runInAction(() => {
      if (!this.images.has(id)) this.images.set(id, new ProfilePhotoHolder());
      this.loading.push(id);
    });
    try {
      await this.getProfileImage(id);
    } finally {
      runInAction(() => {
        const index = this.loading.indexOf(id);
        if (index >= 0) this.loading.splice(index, 1);
      });
    }
  }

  /** The entry at once when it holds a photo; otherwise a look at the file after the wait. */
  async getProfileImage(id: number): Promise<ProfilePhotoHolder> {
    const known = this.images.get(id);
    if (known?.photo) return known;
    const generation = this.generation;
    const file = await this.fileOf(id);
    await sleep(profilePictureLookupDelayMs);
    const bytes = this.undeletable.has(id) ? null : await this.readIfPresent(file);
    if (generation !== this.generation) return new ProfilePhotoHolder();
    const holder = new ProfilePhotoHolder(
      bytes === null ? null : { file, url: this.objectUrls.create(bytes) },
    );
    this.replace(id, holder);
    return holder;
  }

  /** Stores the cropped image as the student's photo, replacing any, and answers its file. */
  async saveStudentImage(image: Uint8Array, id: number): Promise<FileRef> {
    const file = await this.fileOf(id);
    await locator.find(FileStore).write(file, image);
    this.undeletable.delete(id);
    return file;
  }

  /**
   * Deletes the student's photo file. When the file will not go, the failure is passed on, and
   * the photo stays gone all the same: no later lookup finds it.
   */
  async deleteProfilePicture(id: number): Promise<void> {
    const store = locator.find(FileStore);
    const file = await this.fileOf(id);
    try {
      if (await store.exists(file)) await store.delete(file);
    } catch (error) {
      this.undeletable.add(id);
      throw error;
    }
  }

  /** Empties the student's entry; answers the new empty holder. */
  clearImageFileForId(id: number): ProfilePhotoHolder {
    const holder = new ProfilePhotoHolder();
    this.replace(id, holder);
    return holder;
  }

  /** At logout: every entry emptied and every decoded photo released. */
  dispose(): void {
    this.generation += 1;
    runInAction(() => {
      for (const id of [...this.images.keys()]) this.replace(id, new ProfilePhotoHolder());
    });
  }

  private replace(id: number, holder: ProfilePhotoHolder): void {
    const previous = this.images.get(id);
    if (previous === holder) return;
    runInAction(() => this.images.set(id, holder));
    if (previous?.photo) this.objectUrls.revoke(previous.photo.url);
  }

  private async fileOf(id: number): Promise<FileRef> {
    return {
      directory: await PathHandler.instance.getAppDocumentsDirectory(),
      name: `student-${id.toString(10)}-profile-picture`,
    };
  }

  /** The photo's bytes; null when there is none, or it went away meanwhile. */
  private async readIfPresent(file: FileRef): Promise<Uint8Array<ArrayBuffer> | null> {
    const store = locator.find(FileStore);
    try {
      return (await store.exists(file)) ? await store.read(file) : null;
    } catch {
      return null;
    }
  }
}
