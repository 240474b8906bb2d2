import type { FileRef } from '../file_store/file_store.ts';
import { FileViewer, type FileViewerOutcome } from './file_viewer.ts';

/** Records opened files for unit tests and answers `outcome`. */
export class FakeFileViewer extends FileViewer {
  readonly opened: FileRef[] = [];
  outcome: FileViewerOutcome = 'done';

  override open(file: FileRef): Promise<FileViewerOutcome> {
    this.opened.push(file);
    return Promise.resolve(this.outcome);
  }
}
