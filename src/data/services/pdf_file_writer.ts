import { PathHandler } from '../../contracts/path_handler.ts';
import { FileStore, type FileRef } from '../../platform/device/file_store/file_store.ts';
import { plainFileName } from '../../platform/device/file_store/plain_file_name.ts';
import { locator } from '../../platform/locator/locator.ts';

/**
 * Writes a PDF to the temporary directory as `stem` made plain + ".pdf",
 * replacing any earlier file of that name, and answers the file. A failed
 * write deletes the file and rethrows. Loaded with the first document.
 */
export async function writePdfFile(bytes: Uint8Array, stem: string): Promise<FileRef> {
  const store = locator.find(FileStore);
  const file = {
    directory: await PathHandler.instance.getAppTempDirectory(),
    name: plainFileName(stem, '.pdf'),
  };
  try {
    await store.write(file, bytes);
  } catch (error) {
    await store.delete(file).catch(() => undefined);
    throw error;
  }
  return file;
}
