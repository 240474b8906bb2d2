import { CapacitorCookies, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import {
  offlineLoadErrorMessage,
  SignInWindow,
  SignInWindowClosedError,
  type SignInWindowOptions,
} from './sign_in_window.ts';

/** How long a loaded page may take to tell its status before its "pageFinished" goes out. */
const statusWaitMs = 1000;
const statusMessageType = 'quillon-page-status';

/** An expiry in the past: a cookie set with it is removed. */
const expired = 'Thu, 01 Jan 1970 00:00:00 GMT';

/** "/a/b" gives "/a/b", "/a" and "/": every path a cookie sent to "/a/b" can have been set at. */
function cookiePathsOf(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  return [...parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`).reverse(), '/'];
}

/** Runs in the loaded page: tells the app the page's HTTP status through the plugin's bridge. */
const statusScript = `(() => {
  const entry = performance.getEntriesByType('navigation')[0];
  window.mobileApp && window.mobileApp.postMessage({
    type: '${statusMessageType}',
    status: (entry && entry.responseStatus) || 0,
    url: location.href,
  });
})();`;

/**
 * Android sign-in window over the in-app browser plugin.
 * - Its page-loaded event carries no address: the address is the last one its
 *   address-change event named.
 * - It has no HTTP-error event: when a page has loaded, a script in the page
 *   reads the page's status from the navigation timing and posts it back; a
 *   status of 400 or more is reported (without a description) before the
 *   page's "pageFinished". A page that does not answer within a second is
 *   reported finished without a status.
 * - Its load-error event carries neither address, code nor message: the event
 *   names the last address, code -2 with "net::ERR_INTERNET_DISCONNECTED" when
 *   the device is offline, else code -1 with "net::ERR_FAILED".
 * - Android's back button closes the window (the plugin's default, whatever
 *   page it shows): its close event is "closed" unless the app closed it.
 * - Cookies are removed through Capacitor's cookie plugin, on the web views'
 *   shared store: each one the store would send to the address is expired at
 *   every level of the address's path, since the store tells no cookie's own
 *   path. (The browser plugin's own removal writes other cookies of the same
 *   names at the address's default path, and removes nothing.)
 * - The cache is cleared once the window exists (the plugin cannot clear it
 *   before the first load). The address bar is the toolbar's title; the plugin
 *   has no progress bar and no caption for the close button, so those options
 *   do nothing here.
 */
export class SignInWindowCapacitor extends SignInWindow {
  private windowId: string | null = null;
  private lastUrl = '';
  private listening = false;
  private statusWaiter: ((status: { status: number; url: string } | null) => void) | null = null;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  protected override async openChecked(url: string, options: SignInWindowOptions): Promise<void> {
    if (this.windowId !== null) await this.close();
    this.listen();
    this.lastUrl = url;
    const { id } = await InAppBrowser.openWebView({
      url,
      toolbarType: options.toolbarHidden ? ToolBarType.BLANK : ToolBarType.COMPACT,
      toolbarColor: options.toolbarColor,
      visibleTitle: !options.addressBarHidden,
      enableZoom: options.zoom,
      hidden: false,
    });
    this.windowId = id;
    if (options.clearCache) await InAppBrowser.clearCache({ id }).catch(() => undefined);
  }

  override async hide(): Promise<void> {
    if (this.windowId === null) throw new SignInWindowClosedError();
    await InAppBrowser.hide({ id: this.windowId });
  }

  override async close(): Promise<void> {
    if (this.windowId === null) return;
    const id = this.windowId;
    this.windowId = null;
    await InAppBrowser.close({ id });
  }

  override isOpen(): Promise<boolean> {
    return Promise.resolve(this.windowId !== null);
  }

  override getCookies(url: string): Promise<Record<string, string>> {
    return InAppBrowser.getCookies({ url, includeHttpOnly: true });
  }

  override async clearCookies(url: string, names?: readonly string[]): Promise<void> {
    const sent = Object.keys(await this.getCookies(url));
    const doomed = names === undefined ? sent : sent.filter((name) => names.includes(name));
    const paths = cookiePathsOf(new URL(url).pathname);
    await Promise.all(
      doomed.flatMap((key) =>
        paths.map((path) =>
          CapacitorCookies.setCookie({ url, key, value: '', path, expires: expired }),
        ),
      ),
    );
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const mine = (id: string | undefined) => id === undefined || id === this.windowId;
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (mine(event.id)) this.lastUrl = event.url;
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (mine(event.id)) void this.pageLoaded();
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const detail = event.detail as
          { type?: unknown; status?: unknown; url?: unknown } | undefined;
        if (!mine(event.id) || detail?.type !== statusMessageType) return;
        const status = typeof detail.status === 'number' ? detail.status : 0;
        const url = typeof detail.url === 'string' ? detail.url : this.lastUrl;
        this.statusWaiter?.({ status, url });
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (!mine(event.id)) return;
        const offline = !navigator.onLine;
        this.emit({
          type: 'loadError',
          url: this.lastUrl,
          code: offline ? -2 : -1,
          message: offline ? offlineLoadErrorMessage : 'net::ERR_FAILED',
        });
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        // After the app's own close the window is forgotten already.
        if (this.windowId === null || !mine(event.id)) return;
        this.windowId = null;
        this.emit({ type: 'closed' });
      }),
    );
  }

  private async pageLoaded(): Promise<void> {
    const url = this.lastUrl;
    const answer = await new Promise<{ status: number; url: string } | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), statusWaitMs);
      this.statusWaiter = (status) => {
        clearTimeout(timer);
        resolve(status);
      };
      const id = this.windowId ?? undefined;
      InAppBrowser.executeScript({ code: statusScript, ...(id ? { id } : {}) }).catch(() =>
        resolve(null),
      );
    });
    this.statusWaiter = null;
    if (answer && answer.status >= 400) {
      this.emit({ type: 'httpError', url: answer.url, status: answer.status, description: '' });
    }
    this.emit({ type: 'pageFinished', url });
  }
}
