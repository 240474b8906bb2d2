import { ListenerSet, type Unsubscribe } from '../listeners.ts';
import { allowsNavigation, type RestrictedWebViewHandle } from './restricted_web_view.ts';

/** The frame of the web restricted view (see `RestrictedWebViewWeb`). */
export class FrameView implements RestrictedWebViewHandle {
  private readonly frame = document.createElement('iframe');
  private readonly refused = new ListenerSet<string>();
  private readonly history: string[] = [];
  private closed = false;

  constructor(
    box: HTMLElement,
    url: string,
    private readonly allowedDomains: readonly string[],
  ) {
    this.frame.title = 'Canal de transmissão';
    this.frame.allow = 'autoplay; fullscreen; picture-in-picture';
    Object.assign(this.frame.style, { width: '100%', height: '100%', border: '0' });
    this.frame.addEventListener('load', this.onLoad);
    // The address is set before the frame joins the page, so its first load is that address.
    this.navigate(url);
    box.appendChild(this.frame);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(!this.closed && this.history.length > 1);
  }

  goBack(): Promise<void> {
    if (!this.closed && this.history.length > 1) {
      this.history.pop();
      this.show(this.history.at(-1)!);
    }
    return Promise.resolve();
  }

  onRefused(listener: (url: string) => void): Unsubscribe {
    return this.refused.add(listener);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.frame.removeEventListener('load', this.onLoad);
      this.frame.remove();
    }
    return Promise.resolve();
  }

  /** Follows `url` when the policy allows it; answers whether it did. */
  private navigate(url: string): boolean {
    if (this.closed) return false;
    if (!allowsNavigation(url, this.allowedDomains)) {
      this.refused.emit(url);
      return false;
    }
    this.history.push(url);
    this.show(url);
    return true;
  }

  private show(url: string): void {
    const frameWindow = this.frame.isConnected ? this.frame.contentWindow : null;
    if (frameWindow) frameWindow.location.replace(url);
    else this.frame.src = url;
  }

  private readonly onLoad = (): void => {
    let doc: Document | null = null;
    let href = '';
    try {
      doc = this.frame.contentDocument;
      href = this.frame.contentWindow?.location.href ?? '';
    } catch {
      // Another origin: a page it cannot look into.
    }
    const current = this.history.at(-1);
    if (!doc || (href !== current && !allowsNavigation(href, this.allowedDomains))) {
      // Landed somewhere refused without asking (a script, a redirect): back to the page it had.
      this.refused.emit(href);
      if (current) this.show(current);
      return;
    }
    if (href !== current) this.history.push(href);
    doc.addEventListener('click', this.onClick, true);
    doc.addEventListener('submit', this.onSubmit, true);
  };

  private readonly onClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!(link instanceof HTMLAnchorElement || link instanceof SVGAElement)) return;
    event.preventDefault();
    const href = link instanceof HTMLAnchorElement ? link.href : link.href.baseVal;
    this.navigate(new URL(href, this.frame.contentWindow?.location.href).href);
  };

  private readonly onSubmit = (event: SubmitEvent): void => {
    const form = event.target as HTMLFormElement;
    if (form.method.toLowerCase() !== 'get') {
      // A post cannot be replayed by address: only its target is checked.
      if (!allowsNavigation(form.action, this.allowedDomains)) {
        event.preventDefault();
        this.refused.emit(form.action);
      }
      return;
    }
    event.preventDefault();
    const target = new URL(form.action);
    target.search = new URLSearchParams(
      [...new FormData(form)].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    ).toString();
    this.navigate(target.href);
  };
}
