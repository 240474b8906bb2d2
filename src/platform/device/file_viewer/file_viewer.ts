import type { FileRef } from '../file_store/file_store.ts';

/**
 * File viewer: opens a stored file in the device's viewer and answers one
 * outcome, never a rejection: "done", "noApp" (nothing can open it),
 * "notFound", "denied" (no permission) or "error" (anything else).
 */
export type FileViewerOutcome = 'done' | 'noApp' | 'notFound' | 'denied' | 'error';

export abstract class FileViewer {
  abstract open(file: FileRef): Promise<FileViewerOutcome>;
}

/** The content type a file's name suggests; viewers use it to pick an app. */
export function mimeTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  switch (extension) {
    case 'pdf':
      return 'application/pdf';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    default:
      return 'application/octet-stream';
  }
}
