import type { PickedImage } from '../image_picker/image_picker.ts';
import { ImageCropper, type CropOptions } from './image_cropper.ts';

/**
 * Image cropper for unit tests: records each crop and answers `next` (null is a cancel); without
 * one it answers the image it was given, as a JPEG.
 */
export class FakeImageCropper extends ImageCropper {
  readonly crops: Array<{ image: PickedImage; options: CropOptions }> = [];
  next: PickedImage | null | Error | undefined = undefined;

  override crop(image: PickedImage, options: CropOptions): Promise<PickedImage | null> {
    this.crops.push({ image, options });
    if (this.next instanceof Error) return Promise.reject(this.next);
    return Promise.resolve(
      this.next === undefined ? { ...image, mimeType: 'image/jpeg' } : this.next,
    );
  }
}
