import { nav } from '../../navigation/navigator.ts';
import {
  offlineLoadErrorMessage,
  SignInWindow,
  SignInWindowClosedError,
  type SignInWindowOptions,
} from './sign_in_window.ts';

/**
 * Web sign-in window: a full-screen frame over the app. A page can watch a
 * frame only on its own origin, so this window shows only pages of the app's
 * origin (the stand-in's, in development and tests):
 * - "pageFinished" is the frame's load event with the frame's address;
 * - a load that ends on the browser's error page (no access to its document)
 *   is a "loadError" for the address being loaded, named
 *   "net::ERR_INTERNET_DISCONNECTED" (code -2) when the browser is offline and
 *   "net::ERR_FAILED" (code -1) otherwise;
 * - "httpError" comes from the status marker the stand-in's pages carry
 *   (`<meta name="http-status" content="503 Service Unavailable">`), else from
 *   the browser's navigation timing of the frame;
 * - cookies are read through the stand-in's echo endpoints, which exist only in
 *   builds with the development bridges: the echo under the address's own path
 *   receives exactly the cookies the browser sends there, HttpOnly included,
 *   and expires them when asked with DELETE. Other builds can neither read nor
 *   clear them and reject.
 * - the student closes it ("closed") with Escape, with the browser's back (the
 *   window is a layer of the navigator's back step, with a history entry of
 *   its own) or with the toolbar's close button; since it usually has no
 *   toolbar, that is its only way out of a page with no link onwards, an
 *   error page say. The frame's own navigations add history entries, which
 *   the browser's back walks first; how many (Chromium's navigation API
 *   tells) is handed to the navigator when the window goes, so that its
 *   history steps over them.
 * It cannot clear the browser's cache, zoom the page or show an address bar;
 * the toolbar, when not hidden, is a coloured bar with a close button.
 */
const cookieEchoSuffix = '/__dev/cookies';
const statusMarker = /^\s*([1-5][0-9][0-9])(?:\s+(.*))?$/;

interface FrameStatus {
  status: number;
  description: string;
}

type FrameWindow = Window & {
  navigation?: EventTarget & { currentEntry?: { index: number } | null };
};

export class SignInWindowWeb extends SignInWindow {
  private overlay: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private progress: HTMLElement | null = null;
  /** The address the frame is loading or shows; a failed load is reported for it. */
  private pendingUrl = '';
  /** The frame's place in its own history: the entries it added after its first page. */
  private frameEntries = 0;
  private releaseBackLayer: ((ownHistoryEntries: number) => void) | null = null;

  protected override openChecked(url: string, options: SignInWindowOptions): Promise<void> {
    if (new URL(url).origin !== window.location.origin) {
      return Promise.reject(
        new Error("The web sign-in window shows only pages of the app's own origin"),
      );
    }
    // A fresh frame, so that the earlier one's history goes with it.
    this.remove();
    this.pendingUrl = url;
    this.build(url, options);
    return Promise.resolve();
  }

  override hide(): Promise<void> {
    if (!this.overlay) return Promise.reject(new SignInWindowClosedError());
    this.overlay.style.display = 'none';
    return Promise.resolve();
  }

  override close(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  override isOpen(): Promise<boolean> {
    return Promise.resolve(this.overlay !== null);
  }

  override async getCookies(url: string): Promise<Record<string, string>> {
    if (!__DEV_BRIDGES__) throw new Error('A web page cannot read the sign-in cookies');
    const response = await fetch(cookieEchoAddress(url), {
      credentials: 'same-origin',
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`The cookie echo answered ${response.status}`);
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) throw new Error('The cookie echo sent no map');
    return Object.fromEntries(
      Object.entries(body).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }

  override async clearCookies(url: string): Promise<void> {
    if (!__DEV_BRIDGES__) throw new Error('A web page cannot clear the sign-in cookies');
    const response = await fetch(cookieEchoAddress(url), {
      method: 'DELETE',
      credentials: 'same-origin',
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`The cookie echo answered ${response.status}`);
  }

  private build(url: string, options: SignInWindowOptions): void {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Entrar');
    overlay.dataset.signInWindow = '';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });

    if (!options.toolbarHidden) {
      const toolbar = document.createElement('div');
      Object.assign(toolbar.style, {
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        minHeight: '48px',
        padding: '0 8px',
        background: options.toolbarColor,
      });
      const closeButton = document.createElement('button');
      closeButton.type = 'button';
      closeButton.textContent = options.closeCaption ?? 'Fechar';
      Object.assign(closeButton.style, {
        color: '#ffffff',
        background: 'transparent',
        border: '0',
        font: 'inherit',
      });
      closeButton.addEventListener('click', () => this.closeByStudent());
      toolbar.appendChild(closeButton);
      overlay.appendChild(toolbar);
    }

    if (options.progressBar) {
      const progress = document.createElement('div');
      progress.setAttribute('role', 'progressbar');
      progress.setAttribute('aria-label', 'Carregando');
      Object.assign(progress.style, { height: '3px', background: options.toolbarColor });
      overlay.appendChild(progress);
      this.progress = progress;
    }

    const frame = document.createElement('iframe');
    frame.title = 'Entrar';
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
    // Set before the frame joins the page, so its first load is this address.
    frame.src = url;
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    overlay.appendChild(frame);

    this.overlay = overlay;
    this.frame = frame;
    this.frameEntries = 0;
    this.setLoading(true);
    // The layer's history entry comes before the frame's first page.
    this.releaseBackLayer = nav.addBackLayer(() => this.closeByStudent());
    document.addEventListener('keydown', this.onKeyDown, true);
    document.body.appendChild(overlay);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    this.closeByStudent();
  };

  private closeByStudent(): void {
    if (!this.overlay) return;
    this.remove();
    this.emit({ type: 'closed' });
  }

  private remove(): void {
    if (!this.overlay) return;
    document.removeEventListener('keydown', this.onKeyDown, true);
    this.overlay.remove();
    this.overlay = null;
    this.frame = null;
    this.progress = null;
    this.releaseBackLayer?.(this.frameEntries);
    this.releaseBackLayer = null;
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    this.setLoading(false);
    let href: string | null = null;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
      href = frame.contentWindow?.location.href ?? null;
    } catch {
      // The browser's error page is on no origin of ours.
    }
    if (href === 'about:blank') return;
    if (!doc || href === null || new URL(href).origin !== window.location.origin) {
      const offline = !navigator.onLine;
      this.emit({
        type: 'loadError',
        url: this.pendingUrl,
        code: offline ? -2 : -1,
        message: offline ? offlineLoadErrorMessage : 'net::ERR_FAILED',
      });
      return;
    }
    this.pendingUrl = href;
    const frameWindow = frame.contentWindow as FrameWindow;
    this.frameEntries = frameWindow.navigation?.currentEntry?.index ?? this.frameEntries;
    // Keys typed in the frame's page stay in its document.
    frameWindow.addEventListener('keydown', this.onKeyDown, true);
    this.watchNavigation(frameWindow);
    const status = frameStatus(doc, frame.contentWindow);
    if (status && status.status >= 400) {
      this.emit({ type: 'httpError', url: href, ...status });
    }
    this.emit({ type: 'pageFinished', url: href });
  }

  /** Notes where a navigation inside the frame goes, so a failed one is named. */
  private watchNavigation(frameWindow: FrameWindow): void {
    frameWindow.navigation?.addEventListener('navigate', (event) => {
      const destination = (event as Event & { destination?: { url?: string } }).destination;
      if (typeof destination?.url === 'string') this.pendingUrl = destination.url;
      this.setLoading(true);
    });
  }

  private setLoading(loading: boolean): void {
    if (this.progress) this.progress.style.visibility = loading ? 'visible' : 'hidden';
  }
}

/** The echo endpoint under the address's own path. */
function cookieEchoAddress(url: string): string {
  const target = new URL(url);
  if (target.origin !== window.location.origin) {
    throw new Error("Cookies can be reached only for the app's own origin");
  }
  const path = target.pathname.replace(/\/+$/, '');
  return `${target.origin}${path}${cookieEchoSuffix}`;
}

function frameStatus(doc: Document, frameWindow: Window | null): FrameStatus | null {
  const marker = doc.querySelector('meta[name="http-status"]')?.getAttribute('content');
  const match = marker ? statusMarker.exec(marker) : null;
  if (match) return { status: Number(match[1]), description: match[2] ?? '' };
  const [entry] = (frameWindow?.performance.getEntriesByType('navigation') ??
    []) as PerformanceNavigationTiming[];
  const status = entry?.responseStatus;
  return typeof status === 'number' && status > 0 ? { status, description: '' } : null;
}
