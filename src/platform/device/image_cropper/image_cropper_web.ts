import type { PickedImage } from '../image_picker/image_picker.ts';
import { ImageCropper, type CropOptions } from './image_cropper.ts';

/**
 * The in-page cropper: a full-screen crop page over the app, on the browser and in the Android
 * web view alike. It draws the framed part onto a canvas and encodes it as JPEG; the frame's
 * ratio is fixed, so it offers no ratio presets.
 */
export class ImageCropperWeb extends ImageCropper {
  override async crop(image: PickedImage, options: CropOptions): Promise<PickedImage | null> {
    // The crop page and its library load with the first crop, not with the first screen.
    const { showCropPage } = await import('./crop_page.tsx');
    return showCropPage(image, options);
  }
}
