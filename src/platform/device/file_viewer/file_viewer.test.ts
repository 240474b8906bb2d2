/*
 * Checks how both viewers turn what happens into one outcome. The web viewer runs against the
 * in-memory file store with `URL.createObjectURL` and `window.open` replaced, so no real tab
 * opens. For Android only the mapping from error message to outcome is tested, without the plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '../file_store/file_store_fake.ts';
import { outcomeOfOpenerError } from './file_viewer_capacitor.ts';
import { FileViewerWeb } from './file_viewer_web.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

const file = { directory: 'temporary', name: 'certificado_de_vinculo_77.pdf' } as const;

describe('FileViewerWeb', () => {
  it('opens the stored bytes as a PDF in a new tab', async () => {
    const store = new FakeFileStore();
    await store.write(file, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:viewer-1';
    });
    // The tab starts with an opener so that the later null check proves the viewer cut the link
    // back to this window.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);

    expect(await new FileViewerWeb(store).open(file)).toBe('done');
    expect(open).toHaveBeenCalledWith('blob:viewer-1', '_blank');
    expect(tab.opener).toBeNull();
    expect(created[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await created[0]!.arrayBuffer())).toEqual(
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    );
  });

  it('answers notFound for a missing file and error for a blocked tab', async () => {
    const store = new FakeFileStore();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:viewer-2');
    // `window.open` answers null when the browser blocks the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const viewer = new FileViewerWeb(store);
    // The missing file is answered before an address is made or a tab is requested; only the
    // second call, after the write, reaches the blocked tab.
    expect(await viewer.open(file)).toBe('notFound');
    await store.write(file, new Uint8Array([1]));
    expect(await viewer.open(file)).toBe('error');
  });
});

describe("the Android opener's failures", () => {
  // Matching ignores case and looks for parts of the message, so "SecurityException" counts as
  // denied through "security", and a message that fits no pattern falls back to "error".
  it.each([
    ['File does not exist.', 'notFound'],
    ['File cannot be opened.', 'noApp'],
    ['Permission Denial: opening provider', 'denied'],
    ['java.lang.SecurityException: no access', 'denied'],
    ['Something else broke', 'error'],
  ])('%s is %s', (message, outcome) => {
    expect(outcomeOfOpenerError(new Error(message))).toBe(outcome);
  });
});
