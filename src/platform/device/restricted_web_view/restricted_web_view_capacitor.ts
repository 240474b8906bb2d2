import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  RestrictedWebView,
  type RestrictedWebViewHandle,
  type RestrictedWebViewOptions,
} from './restricted_web_view.ts';

/**
 * The app's own Android plugin "RestrictedWebView" (no published plugin lets a page allow only
 * some domains and cancel every other navigation before it loads). Its contract:
 * - `open` shows a native web view above the app's view at `bounds` (CSS pixels of the app's
 *   page), shown or hidden by `visible`, loads `url` and answers the view's `id`. Its settings:
 *   media playback without a user gesture; no file or content access; the rest as the platform
 *   sets them.
 * - Every navigation, the first load, redirects, frames' documents and form posts included,
 *   follows the rule of `allowsNavigation` (https, or loopback http when `allowLoopbackHttp`; host
 *   equal to an allowed domain or ending with "." and one); any other is cancelled, the view or
 *   its frame keeping its page, and "navigationRefused" goes out with {id, url}.
 * - `place` moves, resizes, shows or hides the view; `canGoBack` answers {value}; `goBack` steps
 *   back in the view's history; `close` removes and destroys the view, as the end of the app's
 *   activity does. An unknown id does nothing and answers false.
 */
interface RestrictedWebViewPlugin {
  open(options: {
    url: string;
    allowedDomains: string[];
    allowLoopbackHttp: boolean;
    bounds: Bounds;
    visible: boolean;
  }): Promise<{ id: string }>;
  place(options: { id: string; bounds: Bounds; visible: boolean }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'navigationRefused',
    listener: (event: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Placement {
  bounds: Bounds;
  visible: boolean;
}

const plugin = registerPlugin<RestrictedWebViewPlugin>('RestrictedWebView');

/**
 * Where the box is and whether the page shows it: a native view cannot be drawn under the page's
 * own layers, so it is hidden while anything of the page (a dialog and its backdrop, a sheet,
 * another page, the box's own page hidden) covers the box's centre or one of its corners.
 */
export function placementOf(box: HTMLElement): Placement {
  const rect = box.getBoundingClientRect();
  const bounds = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  const inset = Math.min(1, rect.width / 2, rect.height / 2);
  const probes: Array<[number, number]> = [
    [rect.left + rect.width / 2, rect.top + rect.height / 2],
    [rect.left + inset, rect.top + inset],
    [rect.right - inset, rect.top + inset],
    [rect.left + inset, rect.bottom - inset],
    [rect.right - inset, rect.bottom - inset],
  ];
  const visible =
    box.isConnected &&
    rect.width > 0 &&
    rect.height > 0 &&
    probes.every(([x, y]) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && box.contains(top);
    });
  return { bounds, visible };
}

const samePlacement = (a: Placement, b: Placement) =>
  a.visible === b.visible &&
  a.bounds.x === b.bounds.x &&
  a.bounds.y === b.bounds.y &&
  a.bounds.width === b.bounds.width &&
  a.bounds.height === b.bounds.height;

/**
 * The Android restricted view. The native view follows its box at every frame, from the page's
 * slide-in on through rotations and resizes, and hides while the page covers it; only a change
 * crosses the bridge.
 */
export class RestrictedWebViewCapacitor extends RestrictedWebView {
  override async open(
    box: HTMLElement,
    { url, allowedDomains }: RestrictedWebViewOptions,
  ): Promise<RestrictedWebViewHandle> {
    let placed = placementOf(box);
    const { id } = await plugin.open({
      url,
      allowedDomains: [...allowedDomains],
      allowLoopbackHttp: __DEV_BRIDGES__,
      ...placed,
    });
    let closed = false;
    let frame = 0;
    const follow = () => {
      const placement = placementOf(box);
      if (!samePlacement(placement, placed)) {
        placed = placement;
        void plugin.place({ id, ...placement });
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    const listeners: PluginListenerHandle[] = [];
    return {
      canGoBack: async () => !closed && (await plugin.canGoBack({ id })).value,
      goBack: () => (closed ? Promise.resolve() : plugin.goBack({ id })),
      onRefused: (listener) => {
        const added = plugin.addListener('navigationRefused', (event) => {
          if (event.id === id) listener(event.url);
        });
        void added.then((handle) => listeners.push(handle));
        return () => void added.then((handle) => handle.remove());
      },
      close: async () => {
        if (closed) return;
        closed = true;
        cancelAnimationFrame(frame);
        await Promise.all(listeners.map((handle) => handle.remove()));
        await plugin.close({ id });
      },
    };
  }
}
