import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64.ts';
import { FileNotFoundError, FileStore, type FileDirectory, type FileRef } from './file_store.ts';

const directories: Record<FileDirectory, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

/**
 * Android file store over the filesystem plugin: documents in the app's
 * private files directory, temporary files in its cache directory. Bytes
 * travel as base64, the plugin's form for binary data.
 */
export class FileStoreCapacitor extends FileStore {
  protected override async writeChecked(file: FileRef, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: file.name,
      directory: directories[file.directory],
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  protected override async readChecked(file: FileRef): Promise<Uint8Array<ArrayBuffer>> {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({
        path: file.name,
        directory: directories[file.directory],
      }));
    } catch (error) {
      if (!(await this.existsChecked(file))) throw new FileNotFoundError(file);
      throw error;
    }
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  protected override async existsChecked(file: FileRef): Promise<boolean> {
    try {
      const stat = await Filesystem.stat({
        path: file.name,
        directory: directories[file.directory],
      });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  protected override async deleteChecked(file: FileRef): Promise<void> {
    if (!(await this.existsChecked(file))) return;
    await Filesystem.deleteFile({ path: file.name, directory: directories[file.directory] });
  }

  protected override async uriChecked(file: FileRef): Promise<string> {
    return (await Filesystem.getUri({ path: file.name, directory: directories[file.directory] }))
      .uri;
  }
}
