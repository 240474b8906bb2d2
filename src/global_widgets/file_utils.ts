import { LoggingService } from '../contracts/logging_service.ts';
import type { FileRef } from '../platform/device/file_store/file_store.ts';
import { FileViewer } from '../platform/device/file_viewer/file_viewer.ts';
import { locator } from '../platform/locator/locator.ts';

const log = LoggingService.for('FileUtils');

/** Opens downloaded documents in the device's viewer. */
export class FileUtils {
  static readonly locatorName = 'FileUtils';

  static get instance(): FileUtils {
    return locator.find(FileUtils);
  }

  /**
   * Starts opening the file and returns at once; when the viewer reports
   * anything but success, a dialog explains it (its code loads then). No
   * file (a failed download, reported where it failed) does nothing.
   */
  openFile(file: FileRef | null): void {
    if (!file) return;
    void locator
      .find(FileViewer)
      .open(file)
      .then(async (outcome) => {
        if (outcome === 'done') return;
        const { showFileOpeningFailure } = await import('./file_opening_failure.tsx');
        showFileOpeningFailure(outcome);
      })
      .catch((error: unknown) => log.error('openFile', error));
  }
}
