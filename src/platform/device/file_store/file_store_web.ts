import { FileStoreCapacitor } from './file_store_capacitor.ts';

/**
 * Web file store: the filesystem plugin's own web side, which keeps files in
 * the origin's IndexedDB, so the calls are the Android ones. Files belong to
 * the browser profile; the temporary directory is never cleared by the system;
 * `uri` is a path inside that database, which only the web file viewer reads.
 */
export class FileStoreWeb extends FileStoreCapacitor {}
