import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { FileStore, FileRef } from '../file_store/file_store.ts';
import { FileViewer, type FileViewerOutcome } from './file_viewer.ts';

/**
 * Android file viewer over the file-opener plugin, which starts the system's
 * viewer for the file's address and lets it choose by the file's type. The
 * plugin answers failures only as messages; they are mapped to the outcomes.
 */
export class FileViewerCapacitor extends FileViewer {
  constructor(private readonly files: FileStore) {
    super();
  }

  override async open(file: FileRef): Promise<FileViewerOutcome> {
    try {
      if (!(await this.files.exists(file))) return 'notFound';
      await FileOpener.openFile({ path: await this.files.uri(file) });
      return 'done';
    } catch (error) {
      return outcomeOfOpenerError(error);
    }
  }
}

export function outcomeOfOpenerError(error: unknown): FileViewerOutcome {
  const message = error instanceof Error ? error.message : String(error);
  if (/does not exist/i.test(message)) return 'notFound';
  if (/cannot be opened|no activity/i.test(message)) return 'noApp';
  if (/permission|denied|security/i.test(message)) return 'denied';
  return 'error';
}
