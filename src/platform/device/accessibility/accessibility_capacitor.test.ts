/*
 * The Capacitor adapter runs here against mocked plugins that share one mutable state object.
 * Tests set the zoom and reader values the plugins will answer with, then fire plugin events by
 * name and watch the settings follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the state is hoisted with them.
 */
const platform = vi.hoisted(() => ({
  zoom: 1,
  reader: false,
  listeners: new Map<string, Array<(event: { value: boolean }) => void>>(),
}));
/**
 * Appends instead of replacing, so a duplicate registration would show up as a longer list.
 */
const listen = (name: string, listener: (event: { value: boolean }) => void) => {
  platform.listeners.set(name, [...(platform.listeners.get(name) ?? []), listener]);
  return Promise.resolve({ remove: () => Promise.resolve() });
};
vi.mock('@capacitor/app', () => ({ App: { addListener: listen } }));
vi.mock('@capacitor/screen-reader', () => ({
  ScreenReader: {
    isEnabled: () => Promise.resolve({ value: platform.reader }),
    addListener: listen,
  },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    set: () => Promise.resolve(),
    getPreferred: () => Promise.resolve({ value: platform.zoom }),
  },
}));

/**
 * Imported only after `listen` is initialised: loading the adapter runs the mock factories, which
 * read it.
 */
const { AccessibilityCapacitor } = await import('./accessibility_capacitor.ts');

const fire = (name: string, value = false) => {
  for (const listener of platform.listeners.get(name) ?? []) listener({ value });
};

beforeEach(() => {
  platform.zoom = 1;
  platform.reader = false;
  platform.listeners.clear();
});

describe('AccessibilityCapacitor', () => {
  it('reads the font scale at start and again at each return to the app, with one listener', async () => {
    platform.zoom = 1.3;
    const accessibility = new AccessibilityCapacitor();
    expect(await accessibility.start()).toEqual({
      textScaleFactor: 1.3,
      accessibleNavigation: false,
    });
    await accessibility.refresh();
    // A second `start` reads again but skips `followPlatform`, hence the single `resume` listener.
    await accessibility.start();
    expect(platform.listeners.get('resume')).toHaveLength(1);

    platform.zoom = 2;
    fire('resume');
    // The resume listener starts a refresh that nobody awaits, so the test polls; `stateChange`
    // below updates synchronously and needs no wait.
    await vi.waitFor(() => expect(accessibility.settings.textScaleFactor).toBe(2));

    fire('stateChange', true);
    expect(accessibility.settings).toEqual({ textScaleFactor: 2, accessibleNavigation: true });
  });

  // Listeners are installed by `start`, not by `refresh`.
  it('installs no listener from a plain read', async () => {
    await new AccessibilityCapacitor().refresh();
    expect(platform.listeners.size).toBe(0);
  });
});
