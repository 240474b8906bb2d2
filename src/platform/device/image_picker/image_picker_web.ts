import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { isCancellation, readPhoto } from './image_picker_capacitor.ts';
import { ImagePicker, type ImageSource, type PickedImage } from './image_picker.ts';

/**
 * Web image picker: the camera plugin's web side with its file input. On a
 * phone's browser "camera" asks the input for the camera; a desktop browser
 * ignores that and shows its file chooser for both sources.
 */
export class ImagePickerWeb extends ImagePicker {
  override async pick(source: ImageSource): Promise<PickedImage | null> {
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
