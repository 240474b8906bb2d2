import { ImagePicker, type ImageSource, type PickedImage } from './image_picker.ts';

/** Image picker for unit tests: answers `next` (null is a cancel) and records the sources. */
export class FakeImagePicker extends ImagePicker {
  readonly sources: ImageSource[] = [];
  next: PickedImage | null | Error = {
    bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    mimeType: 'image/jpeg',
  };

  override pick(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}
