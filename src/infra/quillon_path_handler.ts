import { PathHandler } from '../contracts/path_handler.ts';
import type { FileDirectory } from '../platform/device/file_store/file_store.ts';

/**
 * The file store's directories: "documents" is the app's private data
 * directory (never shared storage), "temporary" its cache directory.
 */
export class QuillonPathHandler extends PathHandler {
  override getAppDocumentsDirectory(): Promise<FileDirectory> {
    return Promise.resolve('documents');
  }

  override getAppTempDirectory(): Promise<FileDirectory> {
    return Promise.resolve('temporary');
  }
}
