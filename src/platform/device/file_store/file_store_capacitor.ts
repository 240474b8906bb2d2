import { base64ToBytes, bytesToBase64 } from './base64.ts';
import { FileNotFoundError, FileStore, type FileRef } from './file_store.ts';

/** The plugin, loaded with the first file operation, and the plugin's place of `file`. */
async function pluginFor(file: FileRef) {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  return {
    Filesystem,
    path: file.name,
    directory: file.directory === 'documents' ? Directory.Data : Directory.Cache,
  };
}

/**
 * Android file store over the filesystem plugin: documents in the app's
 * private files directory, temporary files in its cache directory. Bytes
 * travel as base64, the plugin's form for binary data.
 */
export class FileStoreCapacitor extends FileStore {
  protected override async writeChecked(file: FileRef, bytes: Uint8Array): Promise<void> {
    const { Filesystem, path, directory } = await pluginFor(file);
    await Filesystem.writeFile({ path, directory, data: bytesToBase64(bytes), recursive: true });
  }

  protected override async readChecked(file: FileRef): Promise<Uint8Array<ArrayBuffer>> {
    const { Filesystem, path, directory } = await pluginFor(file);
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path, directory }));
    } catch (error) {
      if (!(await this.existsChecked(file))) throw new FileNotFoundError(file);
      throw error;
    }
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  protected override async existsChecked(file: FileRef): Promise<boolean> {
    const { Filesystem, path, directory } = await pluginFor(file);
    try {
      const stat = await Filesystem.stat({ path, directory });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  protected override async deleteChecked(file: FileRef): Promise<void> {
    if (!(await this.existsChecked(file))) return;
    const { Filesystem, path, directory } = await pluginFor(file);
    await Filesystem.deleteFile({ path, directory });
  }

  protected override async uriChecked(file: FileRef): Promise<string> {
    const { Filesystem, path, directory } = await pluginFor(file);
    return (await Filesystem.getUri({ path, directory })).uri;
  }
}
