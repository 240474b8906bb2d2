import { FileNotFoundError, type FileRef, type FileStore } from '../file_store/file_store.ts';
import { FileViewer, mimeTypeOf, type FileViewerOutcome } from './file_viewer.ts';

/** Long enough for the new tab to load the file; then the address is freed. */
const revokeAfterMs = 60_000;

/**
 * Web file viewer: reads the file from the file store and opens it in a new
 * tab through a Blob address, where the browser's own viewer shows it. It
 * never answers "noApp" or "denied"; a blocked pop-up answers "error".
 */
export class FileViewerWeb extends FileViewer {
  constructor(private readonly files: FileStore) {
    super();
  }

  override async open(file: FileRef): Promise<FileViewerOutcome> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = await this.files.read(file);
    } catch (error) {
      return error instanceof FileNotFoundError ? 'notFound' : 'error';
    }
    const url = URL.createObjectURL(new Blob([bytes], { type: mimeTypeOf(file.name) }));
    setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
    const tab = window.open(url, '_blank');
    if (!tab) return 'error';
    tab.opener = null;
    return 'done';
  }
}
