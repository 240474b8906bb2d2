/*
 * Checks that the Android restricted view keeps its native view over its box and tells the plugin
 * only about changes. The plugin is a fake that records its calls, and the box's place, size and
 * cover come from a `page` object the tests mutate. Animation frames are faked too, so once the
 * view is open a change to `page` reaches the plugin only when a test advances a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the rest of the module, so the record its factory uses must be
 * hoisted with it.
 */
const native = vi.hoisted(() => ({
  calls: [] as Array<{ method: string; options: Record<string, unknown> }>,
}));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        // Any method name yields a function that records its call before it answers.
        get: (_target, method: string) => (options: Record<string, unknown>) => {
          native.calls.push({ method, options });
          if (method === 'open') return Promise.resolve({ id: '7' });
          if (method === 'addListener') return Promise.resolve({ remove: () => Promise.resolve() });
          return Promise.resolve({ value: false });
        },
      },
    ),
}));

const { RestrictedWebViewCapacitor } = await import('./restricted_web_view_capacitor.ts');

/** The box, at a place a test moves, and what the page shows on top at each point. */
function pageWithBox() {
  const box = document.createElement('main');
  const cover = document.createElement('div');
  document.body.append(box, cover);
  const page = { left: 16, top: 120, width: 328, height: 600, covered: false };
  box.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: page.left, y: page.top, width: page.width, height: page.height });
  // Outside the box or while covered the answer is `cover`, a sibling that `box.contains` rejects,
  // so `placementOf` reports hidden.
  document.elementFromPoint = (x: number, y: number) => {
    const inside =
      x >= page.left && x <= page.left + page.width && y >= page.top && y <= page.top + page.height;
    return inside && !page.covered ? box : cover;
  };
  return { box, page };
}

const places = () => native.calls.filter((call) => call.method === 'place').map((c) => c.options);

beforeEach(() => {
  native.calls = [];
  // Promises stay real, so `open` can be awaited while the follow loop waits for the test.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('RestrictedWebViewCapacitor', () => {
  const options = {
    url: 'https://videoplataforma.example/',
    allowedDomains: ['videoplataforma.example'],
  };

  it('opens the view over its box and follows the box after the slide-in, sending only changes', async () => {
    const { box, page } = pageWithBox();
    // Mid slide-in: the box starts half off the screen to the right.
    page.left = 196;
    const handle = await new RestrictedWebViewCapacitor().open(box, options);
    expect(native.calls[0]).toMatchObject({
      method: 'open',
      options: {
        bounds: { x: 196, y: 120, width: 328, height: 600 },
        allowedDomains: ['videoplataforma.example'],
      },
    });

    page.left = 16;
    // `open` already compared once at 196, so the first frame sends 16 and the second, finding
    // nothing new, sends nothing.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(places()).toEqual([
      { id: '7', bounds: { x: 16, y: 120, width: 328, height: 600 }, visible: true },
    ]);

    // A rotation: another size and place.
    Object.assign(page, { width: 728, height: 250 });
    vi.advanceTimersToNextFrame();
    expect(places().at(-1)).toEqual({
      id: '7',
      bounds: { x: 16, y: 120, width: 728, height: 250 },
      visible: true,
    });

    await handle.close();
    // This move would add a third `place` if `close` left the loop running.
    page.top = 0;
    vi.advanceTimersToNextFrame();
    expect(places()).toHaveLength(2);
    expect(native.calls.at(-1)).toEqual({ method: 'close', options: { id: '7' } });
  });

  it("hides the view while the page covers the box, a dialog's backdrop say, and shows it again", async () => {
    const { box, page } = pageWithBox();
    await new RestrictedWebViewCapacitor().open(box, options);
    expect(native.calls[0]?.options.visible).toBe(true);

    page.covered = true;
    vi.advanceTimersToNextFrame();
    expect(places()).toEqual([expect.objectContaining({ visible: false })]);

    page.covered = false;
    vi.advanceTimersToNextFrame();
    expect(places().at(-1)).toEqual(expect.objectContaining({ visible: true }));
  });

  it('keeps the view hidden while the box is out of the document or has no size', async () => {
    const { box, page } = pageWithBox();
    // With width 0 all five probes fall on x = 16, which still hits the box, so only the size
    // check hides the view.
    page.width = 0;
    await new RestrictedWebViewCapacitor().open(box, options);
    expect(native.calls[0]?.options.visible).toBe(false);
    page.width = 328;
    box.remove();
    // The call goes out because the width went from 0 to 328; the probes hit the box again, so
    // `isConnected` alone keeps the view hidden.
    vi.advanceTimersToNextFrame();
    expect(places()).toEqual([expect.objectContaining({ visible: false })]);
  });
});
