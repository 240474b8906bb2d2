import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { ImagePicker, type ImageSource, type PickedImage } from './image_picker.ts';

const sources: Record<ImageSource, CameraSource> = {
  camera: CameraSource.Camera,
  gallery: CameraSource.Photos,
};

/** Cancelling the camera or the gallery rejects with one of these codes or messages. */
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

export function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** Takes a picked photo's address (a web-view path or a Blob address) to its bytes. */
export async function readPhoto(photo: Photo): Promise<PickedImage> {
  if (!photo.webPath) throw new Error('The picker gave no image address');
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new Error(`The picked image could not be read (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
  return { bytes, mimeType: `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}` };
}

/** Android image picker over the camera plugin (the system camera or photo picker). */
export class ImagePickerCapacitor extends ImagePicker {
  override async pick(source: ImageSource): Promise<PickedImage | null> {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: sources[source],
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    return readPhoto(photo);
  }
}
