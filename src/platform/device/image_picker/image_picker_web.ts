import type { Photo } from '@capacitor/camera';
import { ImagePicker, type ImageSource, type PickedImage } from './image_picker.ts';

/**
 * Web image picker: the camera plugin's web side with its file input. On a
 * phone's browser "camera" asks the input for the camera; a desktop browser
 * ignores that and shows its file chooser for both sources.
 */
export class ImagePickerWeb extends ImagePicker {
  override async pick(source: ImageSource): Promise<PickedImage | null> {
    // The camera plugin loads with the first pick, not with the first screen.
    const [{ Camera, CameraResultType, CameraSource }, { isCancellation, readPhoto }] =
      await Promise.all([import('@capacitor/camera'), import('./image_picker_capacitor.ts')]);
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        webUseInput: true,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    return readPhoto(photo);
  }
}
