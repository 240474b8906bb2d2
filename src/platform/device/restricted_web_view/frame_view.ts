import { ListenerSet, type Unsubscribe } from '../listeners.ts';
import { allowsNavigation, type RestrictedWebViewHandle } from './restricted_web_view.ts';

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** `href` read against `base`; an address that does not parse stays as written (and is refused). */
function resolve(href: string, base: string): string {
  try {
    return new URL(href, base).href;
  } catch {
    return href;
  }
}

/** The frame of the web restricted view (see `RestrictedWebViewWeb`). */
export class FrameView implements RestrictedWebViewHandle {
  private readonly frame = document.createElement('iframe');
  private readonly refused = new ListenerSet<string>();
  private readonly history: string[] = [];
  private closed = false;
  /** The frame of the look for a page that has not loaded yet. */
  private watch: number | undefined;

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
      this.stopWatching();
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
    const before = this.pageDocument();
    const frameWindow = this.frame.isConnected ? this.frame.contentWindow : null;
    if (frameWindow) frameWindow.location.replace(url);
    else this.frame.src = url;
    this.guardNextPage(before, url);
  }

  /**
   * Guards the page that replaces `before` as soon as it exists, while it still loads: its links
   * can be tapped before the frame reports it loaded. A move within the same page needs none.
   */
  private guardNextPage(before: Document | null, url: string): void {
    this.stopWatching();
    const look = () => {
      this.watch = undefined;
      const doc = this.pageDocument();
      if (doc && doc !== before && doc.URL !== 'about:blank') return this.guard(doc);
      if (doc && doc === before && doc.URL === url) return;
      this.watch = requestAnimationFrame(look);
    };
    this.watch = requestAnimationFrame(look);
  }

  private stopWatching(): void {
    if (this.watch !== undefined) cancelAnimationFrame(this.watch);
    this.watch = undefined;
  }

  /** The frame's document, or null for a page of another origin. */
  private pageDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private guard(doc: Document): void {
    doc.addEventListener('click', this.onClick, true);
    doc.addEventListener('submit', this.onSubmit, true);
  }

  private readonly onLoad = (): void => {
    this.stopWatching();
    const doc = this.pageDocument();
    let href = '';
    try {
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
    this.guard(doc);
  };

  /**
   * Every link the frame's page has, whatever window made it: the page's elements belong to the
   * frame's window, not to this one, so they are told by their tag rather than by class.
   */
  private readonly onClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.('a[*|href], area[href]');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href') ?? '';
    this.navigate(resolve(href, link.baseURI));
  };

  /**
   * A form goes where its submitting button says, else where its own attributes say (read as
   * attributes: a field named "action" or "method" hides the form's properties of those names).
   */
  private readonly onSubmit = (event: SubmitEvent): void => {
    const form = event.target as HTMLFormElement;
    const button = event.submitter;
    const attribute = (name: 'action' | 'method') => {
      const override = `form${name}`;
      return button?.hasAttribute(override)
        ? button.getAttribute(override)
        : form.getAttribute(name);
    };
    const action = resolve(attribute('action') ?? '', form.baseURI);
    const method = (attribute('method') ?? 'get').toLowerCase();
    if (method === 'dialog') return;
    if (method === 'post') {
      // A post cannot be replayed by address: only its target is checked.
      if (!allowsNavigation(action, this.allowedDomains)) {
        event.preventDefault();
        this.refused.emit(action);
      }
      return;
    }
    event.preventDefault();
    let target: URL;
    try {
      target = new URL(action);
    } catch {
      this.refused.emit(action);
      return;
    }
    target.search = new URLSearchParams(
      [...new FormData(form, button)].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    ).toString();
    this.navigate(target.href);
  };
}
