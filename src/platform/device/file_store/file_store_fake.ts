/*
 * Stands in for the platform store by keeping bytes in a map and noting operations in a call log.
 * The public methods inherited from `FileStore` check the name first, so a refused name reaches
 * neither the log nor the map. Each logged operation is recorded before it acts, so a failure
 * queued with `failNext` leaves the files unchanged.
 */
import { CallLog } from '../fake_support.ts';
import { settle } from '../listeners.ts';
import { FileNotFoundError, FileStore, type FileRef } from './file_store.ts';

const keyOf = (file: FileRef) => `${file.directory}/${file.name}`;

/** In-memory file store for unit tests; `files` maps "directory/name" to the bytes. */
export class FakeFileStore extends FileStore {
  readonly log = new CallLog();
  readonly files = new Map<string, Uint8Array>();

  protected override writeChecked(file: FileRef, bytes: Uint8Array): Promise<void> {
    return settle(() => {
      this.log.record('write', file);
      // Copied here and again on reading, so a caller changing its array cannot alter the stored
      // file.
      this.files.set(keyOf(file), bytes.slice());
    });
  }

  protected override readChecked(file: FileRef): Promise<Uint8Array<ArrayBuffer>> {
    return settle(() => {
      this.log.record('read', file);
      const bytes = this.files.get(keyOf(file));
      // An empty file still counts as found, because an empty array object is truthy.
      if (!bytes) throw new FileNotFoundError(file);
      return bytes.slice();
    });
  }

  protected override existsChecked(file: FileRef): Promise<boolean> {
    return settle(() => {
      this.log.record('exists', file);
      return this.files.has(keyOf(file));
    });
  }

  protected override deleteChecked(file: FileRef): Promise<void> {
    return settle(() => {
      this.log.record('delete', file);
      this.files.delete(keyOf(file));
    });
  }

  protected override uriChecked(file: FileRef): Promise<string> {
    return Promise.resolve(`fake://${keyOf(file)}`);
  }
}
