/**
 * Image picker: one image from the camera or the gallery, at full size and
 * quality. Answers the image's bytes and content type, or null when the user
 * cancels; any other failure (a refused permission among them) rejects.
 */
export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  bytes: Uint8Array<ArrayBuffer>;
  mimeType: string;
}

export abstract class ImagePicker {
  abstract pick(source: ImageSource): Promise<PickedImage | null>;
}
