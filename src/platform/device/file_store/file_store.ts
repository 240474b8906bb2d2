import { settle } from '../listeners.ts';

/**
 * File store: whole files of bytes in the app's documents directory (kept) or
 * its temporary directory (the system may clear it).
 * - A file is named by its directory and a plain name; a name with a path
 *   separator, NUL, a control character or ".." is refused before the platform
 *   is touched, so no file lands outside its directory; `plainFileName`
 *   (plain_file_name.ts) turns outside text into a name the store takes.
 * - `write` creates or replaces the whole file; `read` of a missing file
 *   rejects with `FileNotFoundError`; `delete` of a missing file is no error.
 * - `uri` is the platform's address of the file, for the file viewer.
 */
export type FileDirectory = 'documents' | 'temporary';

export interface FileRef {
  readonly directory: FileDirectory;
  readonly name: string;
}

export class FileNotFoundError extends Error {
  constructor(readonly file: FileRef) {
    super(`File not found: ${file.directory}/${file.name}`);
    this.name = 'FileNotFoundError';
  }
}

export class InvalidFileNameError extends Error {
  constructor(name: string) {
    super(`Not a plain file name: ${JSON.stringify(name)}`);
    this.name = 'InvalidFileNameError';
  }
}

/** The longest name: its characters for the check, its UTF-8 bytes for `plainFileName`. */
export const maxNameLength = 255;

/** Throws unless the name stays inside its directory. */
export function checkFileName(name: string): void {
  const plain =
    name !== '' &&
    name.length <= maxNameLength &&
    !name.includes('..') &&
    !/[/\\]/.test(name) &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(name);
  if (!plain) throw new InvalidFileNameError(name);
}

export abstract class FileStore {
  write(file: FileRef, bytes: Uint8Array): Promise<void> {
    return settle(() => {
      checkFileName(file.name);
      return this.writeChecked(file, bytes);
    });
  }

  read(file: FileRef): Promise<Uint8Array<ArrayBuffer>> {
    return settle(() => {
      checkFileName(file.name);
      return this.readChecked(file);
    });
  }

  exists(file: FileRef): Promise<boolean> {
    return settle(() => {
      checkFileName(file.name);
      return this.existsChecked(file);
    });
  }

  delete(file: FileRef): Promise<void> {
    return settle(() => {
      checkFileName(file.name);
      return this.deleteChecked(file);
    });
  }

  uri(file: FileRef): Promise<string> {
    return settle(() => {
      checkFileName(file.name);
      return this.uriChecked(file);
    });
  }

  protected abstract writeChecked(file: FileRef, bytes: Uint8Array): Promise<void>;
  protected abstract readChecked(file: FileRef): Promise<Uint8Array<ArrayBuffer>>;
  protected abstract existsChecked(file: FileRef): Promise<boolean>;
  protected abstract deleteChecked(file: FileRef): Promise<void>;
  protected abstract uriChecked(file: FileRef): Promise<string>;
}
