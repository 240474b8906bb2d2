/*
 * Covers picking a photo up to the bytes and content type handed to the app. A hand-made camera
 * replaces the plugin and a stubbed `fetch` replaces the photo's address, so neither a device nor
 * a network is needed. The cases separate a cancel, which must end as null, from real failures,
 * which must reach the caller.
 */
import { MediaType, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isCancellation, pickPhoto, readPhoto } from './image_picker_capacitor.ts';

afterEach(() => {
  // `restoreAllMocks` does not undo stubbed globals, so `fetch` needs its own reset or it would
  // leak into the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('picked images', () => {
  // A cancel is recognised by its code alone or by its message alone; a denied permission carries
  // a similar code but is a failure, and an undefined error must not throw.
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006', message: 'x' }, true],
    [{ code: 'OS-PLUG-CAMR-0020' }, true],
    [new Error('User cancelled photos app'), true],
    [{ code: 'OS-PLUG-CAMR-0003', message: 'Camera permission denied' }, false],
    [new Error('No camera available'), false],
    [undefined, false],
  ])('%j is a cancellation: %s', (error, cancelled) => {
    expect(isCancellation(error)).toBe(cancelled);
  });

  it("reads the photo's bytes from its address", async () => {
    const fetchMock = vi.fn(() =>
      Promise.resolve(new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))),
    );
    vi.stubGlobal('fetch', fetchMock);
    const picked = await readPhoto({
      type: MediaType.Photo,
      webPath: '/_capacitor_file_/photo.jpg',
      metadata: { format: 'jpg' },
      saved: false,
    });
    expect(Array.from(picked.bytes)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // The stubbed response carries no content type, so the expected type has to come from the
    // format "jpg" in the metadata.
    expect(picked.mimeType).toBe('image/jpeg');
    expect(fetchMock).toHaveBeenCalledWith('/_capacitor_file_/photo.jpg');
  });
});

describe('pickPhoto', () => {
  const photo: MediaResult = {
    type: MediaType.Photo,
    webPath: 'blob:picked',
    metadata: { format: 'png' },
    saved: false,
  };
  const cancelled = new Error('User cancelled photos app');
  // Builds a camera with just the two methods `pickPhoto` is tested with. Each notes its name and
  // options in `calls` and then answers through the function given, so a test chooses success, an
  // empty choice or a rejection.
  const cameraWith = (taken: () => Promise<MediaResult>, chosen: () => Promise<MediaResult[]>) => {
    const calls: Array<[string, unknown]> = [];
    const camera = {
      takePhoto: (options: unknown) => (calls.push(['takePhoto', options]), taken()),
      chooseFromGallery: (options: unknown) => (
        calls.push(['chooseFromGallery', options]),
        chosen().then((results) => ({ results }))
      ),
    } as unknown as CameraPlugin;
    return { camera, calls };
  };

  it('takes a photo with the camera, through the file input on the web, or chooses one', async () => {
    // Makes a new response for each call, because a response body can be read only once and three
    // photos are read below.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([1, 2]))));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { camera, calls } = cameraWith(
      () => Promise.resolve(photo),
      () => Promise.resolve([photo]),
    );
    // The awaits inside the array run one after another, which fixes the order of the calls
    // compared below.
    for (const picked of [
      await pickPhoto(camera, 'camera'),
      await pickPhoto(camera, 'camera', { webInput: true }),
      await pickPhoto(camera, 'gallery'),
    ]) {
      expect(picked?.mimeType).toBe('image/png');
    }
    // `toEqual` treats a key set to undefined as absent, so these options need not omit
    // `webUseInput` to match.
    expect(calls).toEqual([
      ['takePhoto', { quality: 100, correctOrientation: true, includeMetadata: true }],
      [
        'takePhoto',
        { quality: 100, correctOrientation: true, includeMetadata: true, webUseInput: true },
      ],
      ['chooseFromGallery', { mediaType: 0, quality: 100, includeMetadata: true }],
    ]);
  });

  // Each row supplies both answers, but only the one belonging to its source matters. A gallery
  // can end without a photo in two ways, a rejection or an empty list, and both must give null.
  it.each([
    ['a cancelled camera', 'camera', () => Promise.reject(cancelled), () => Promise.resolve([])],
    [
      'a cancelled gallery',
      'gallery',
      () => Promise.resolve(photo),
      () => Promise.reject(cancelled),
    ],
    [
      'a gallery with nothing chosen',
      'gallery',
      () => Promise.resolve(photo),
      () => Promise.resolve([]),
    ],
  ] as const)('answers null for %s', async (_, source, taken, chosen) => {
    const { camera } = cameraWith(taken, chosen);
    expect(await pickPhoto(camera, source)).toBeNull();
  });

  it('lets any other failure through', async () => {
    const { camera } = cameraWith(
      () => Promise.reject(new Error('No camera')),
      () => Promise.resolve([]),
    );
    await expect(pickPhoto(camera, 'camera')).rejects.toThrow('No camera');
  });
});
