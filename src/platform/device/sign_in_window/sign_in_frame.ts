import { nav } from '../../navigation/navigator.ts';
import {
  offlineLoadErrorMessage,
  type SignInWindowEvent,
  type SignInWindowOptions,
} from './sign_in_window.ts';

const statusMarker = /^\s*([1-5][0-9][0-9])(?:\s+(.*))?$/;

interface FrameStatus {
  status: number;
  description: string;
}

type FrameWindow = Window & {
  navigation?: EventTarget & { currentEntry?: { index: number } | null };
};

/** The web sign-in window's full-screen frame (see `SignInWindowWeb`), loaded with its first opening. */
export class SignInFrame {
  private overlay: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private progress: HTMLElement | null = null;
  /** The address the frame is loading or shows; a failed load is reported for it. */
  private pendingUrl = '';
  /** The frame's place in its own history: the entries it added after its first page. */
  private frameEntries = 0;
  private releaseBackLayer: ((ownHistoryEntries: number) => void) | null = null;

  constructor(private readonly emit: (event: SignInWindowEvent) => void) {}

  open(url: string, options: SignInWindowOptions): void {
    // A fresh frame, so that the earlier one's history goes with it.
    this.remove();
    this.pendingUrl = url;
    this.build(url, options);
  }

  /** False when there is nothing to hide. */
  hide(): boolean {
    if (!this.overlay) return false;
    this.overlay.style.display = 'none';
    return true;
  }

  close(): void {
    this.remove();
  }

  get isOpen(): boolean {
    return this.overlay !== null;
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

function frameStatus(doc: Document, frameWindow: Window | null): FrameStatus | null {
  const marker = doc.querySelector('meta[name="http-status"]')?.getAttribute('content');
  const match = marker ? statusMarker.exec(marker) : null;
  if (match) return { status: Number(match[1]), description: match[2] ?? '' };
  const [entry] = (frameWindow?.performance.getEntriesByType('navigation') ??
    []) as PerformanceNavigationTiming[];
  const status = entry?.responseStatus;
  return typeof status === 'number' && status > 0 ? { status, description: '' } : null;
}
