import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  RestrictedWebView,
  type RestrictedWebViewHandle,
  type RestrictedWebViewOptions,
} from './restricted_web_view.ts';

/**
 * The app's own Android plugin "RestrictedWebView" (no published plugin lets a page allow only
 * some domains and cancel every other navigation before it loads). Its contract:
 * - `open` shows a native web view drawn by hybrid composition over the app's view at `bounds`
 *   (CSS pixels of the app's page), loads `url` and answers the view's `id`. Its settings: media
 *   playback without a user gesture, inline playback; the rest as the platform sets them.
 * - `shouldOverrideUrlLoading` of every main-frame navigation, the first load included, applies
 *   the rule of `allowsNavigation` (https, or loopback http when `allowLoopbackHttp`; host equal
 *   to an allowed domain or ending with "." and one) and cancels any other, emitting
 *   "navigationRefused" with {id, url}.
 * - `setBounds` moves the view with its box; `canGoBack` answers {value}; `goBack` steps back in
 *   the view's history; `close` removes the view. An unknown id does nothing and answers false.
 */
interface RestrictedWebViewPlugin {
  open(options: {
    url: string;
    allowedDomains: string[];
    allowLoopbackHttp: boolean;
    bounds: Bounds;
  }): Promise<{ id: string }>;
  setBounds(options: { id: string; bounds: Bounds }): Promise<void>;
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

const plugin = registerPlugin<RestrictedWebViewPlugin>('RestrictedWebView');

const boundsOf = (box: HTMLElement): Bounds => {
  const rect = box.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
};

export class RestrictedWebViewCapacitor extends RestrictedWebView {
  override async open(
    box: HTMLElement,
    { url, allowedDomains }: RestrictedWebViewOptions,
  ): Promise<RestrictedWebViewHandle> {
    const { id } = await plugin.open({
      url,
      allowedDomains: [...allowedDomains],
      allowLoopbackHttp: __DEV_BRIDGES__,
      bounds: boundsOf(box),
    });
    const resize = new ResizeObserver(() => void plugin.setBounds({ id, bounds: boundsOf(box) }));
    resize.observe(box);
    const listeners: PluginListenerHandle[] = [];
    let closed = false;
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
        resize.disconnect();
        await Promise.all(listeners.map((handle) => handle.remove()));
        await plugin.close({ id });
      },
    };
  }
}
