import {
  RestrictedWebView,
  type RestrictedWebViewHandle,
  type RestrictedWebViewOptions,
} from './restricted_web_view.ts';

/**
 * Web restricted view: a frame in the box. A page can watch a frame only on its own origin, so
 * this view shows only pages of the app's origin (the stand-in's, in development and tests) and
 * rejects any other first address. It decides the navigations it can see before they load: link
 * taps and form submissions inside the frame, which it cancels or follows itself. Those it follows
 * replace the frame's page, so the browser's history stays the app's and the view keeps its own.
 * A navigation a script starts cannot be stopped beforehand: when the frame lands on a refused
 * address, the view reports it and goes back to the page it had. Autoplay is asked of the frame.
 */
export class RestrictedWebViewWeb extends RestrictedWebView {
  override async open(
    box: HTMLElement,
    { url, allowedDomains }: RestrictedWebViewOptions,
  ): Promise<RestrictedWebViewHandle> {
    if (new URL(url, window.location.href).origin !== window.location.origin) {
      throw new Error("The web view shows only pages of the app's own origin");
    }
    // The frame's code loads with the first channel, not with the first screen.
    const { FrameView } = await import('./frame_view.ts');
    return new FrameView(box, url, allowedDomains);
  }
}
