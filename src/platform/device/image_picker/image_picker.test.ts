import { afterEach, describe, expect, it, vi } from 'vitest';
import { isCancellation, readPhoto } from './image_picker_capacitor.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('picked images', () => {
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
      webPath: '/_capacitor_file_/photo.jpg',
      format: 'jpg',
      saved: false,
    });
    expect(Array.from(picked.bytes)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(picked.mimeType).toBe('image/jpeg');
    expect(fetchMock).toHaveBeenCalledWith('/_capacitor_file_/photo.jpg');
  });
});
