import { Camera, MediaTypeSelection, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { ImagePicker, type ImageSource, type PickedImage } from './image_picker.ts';

/** Cancelling the camera or the gallery rejects with one of these codes or messages. */
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

export function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** Takes a picked photo's address (a web-view path or a Blob address) to its bytes. */
export async function readPhoto(photo: MediaResult): Promise<PickedImage> {
  if (!photo.webPath) throw new Error('The picker gave no image address');
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new Error(`The picked image could not be read (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
  const format = photo.metadata?.format ?? 'jpeg';
  return { bytes, mimeType: `image/${format === 'jpg' ? 'jpeg' : format}` };
}

/**
 * One photo from the camera or the gallery; null when the user cancels or chooses nothing. The
 * web's camera goes through its file input (`webInput`).
 */
export async function pickPhoto(
  camera: CameraPlugin,
  source: ImageSource,
  { webInput = false }: { webInput?: boolean } = {},
): Promise<PickedImage | null> {
  let photo: MediaResult | undefined;
  try {
    photo =
      source === 'camera'
        ? await camera.takePhoto({
            quality: 100,
            correctOrientation: true,
            includeMetadata: true,
            ...(webInput ? { webUseInput: true } : {}),
          })
        : (
            await camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              quality: 100,
              includeMetadata: true,
            })
          ).results[0];
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
  return photo ? readPhoto(photo) : null;
}

/** Android image picker over the camera plugin (the system camera or photo picker). */
export class ImagePickerCapacitor extends ImagePicker {
  override pick(source: ImageSource): Promise<PickedImage | null> {
    return pickPhoto(Camera, source);
  }
}
