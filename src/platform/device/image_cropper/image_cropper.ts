import type { PickedImage } from '../image_picker/image_picker.ts';

/**
 * Image cropper: shows a picked image on a crop screen with a crop frame of a fixed aspect ratio
 * and answers the framed part as a JPEG, or null when the user leaves the screen without
 * confirming. Any other failure (an image that cannot be decoded among them) rejects.
 */
export interface CropOptions {
  /** The frame's width to height, 3 by 4 for a portrait. */
  readonly aspectRatio: { readonly x: number; readonly y: number };
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The crop screen's title. */
  readonly title: string;
  /** The toolbar's fill, its text and icons, and the page's active controls, as CSS colours. */
  readonly toolbarColor: string;
  readonly toolbarWidgetColor: string;
  readonly activeControlsWidgetColor: string;
}

export abstract class ImageCropper {
  abstract crop(image: PickedImage, options: CropOptions): Promise<PickedImage | null>;
}
