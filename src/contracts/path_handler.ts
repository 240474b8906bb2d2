import type { FileDirectory } from '../platform/device/file_store/file_store.ts';
import { locator } from '../platform/locator/locator.ts';

/** The two directories the app writes files into. */
export abstract class PathHandler {
  static readonly locatorName = 'PathHandler';

  static get instance(): PathHandler {
    return locator.find(PathHandler);
  }

  /** The app's private documents directory (profile photos). */
  abstract getAppDocumentsDirectory(): Promise<FileDirectory>;
  /** The temporary directory (downloaded PDFs). */
  abstract getAppTempDirectory(): Promise<FileDirectory>;
}
