/*
 * Imitates a restricted view without any page or frame. Opening creates a handle that runs the
 * first address through the real policy, and later navigations take the same path: allowed ones
 * join the history, refused ones go to the listeners.
 */
import { ListenerSet, type Unsubscribe } from '../listeners.ts';
import {
  allowsNavigation,
  RestrictedWebView,
  type RestrictedWebViewHandle,
  type RestrictedWebViewOptions,
} from './restricted_web_view.ts';

/** A recording view for unit tests: `navigate` plays a navigation the page would make. */
export class FakeRestrictedWebViewHandle implements RestrictedWebViewHandle {
  readonly history: string[] = [];
  closed = false;
  private readonly refused = new ListenerSet<string>();

  constructor(readonly options: RestrictedWebViewOptions) {
    // The first address is checked like any other. If it is refused, the history stays empty and
    // the report goes out before a caller can have added a listener.
    this.navigate(options.url);
  }

  navigate(url: string): boolean {
    if (this.closed) return false;
    if (!allowsNavigation(url, this.options.allowedDomains)) {
      this.refused.emit(url);
      return false;
    }
    this.history.push(url);
    return true;
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(!this.closed && this.history.length > 1);
  }

  goBack(): Promise<void> {
    // The last entry is kept: [a, b] becomes [a], and another call changes nothing.
    if (!this.closed && this.history.length > 1) this.history.pop();
    return Promise.resolve();
  }

  onRefused(listener: (url: string) => void): Unsubscribe {
    return this.refused.add(listener);
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

export class FakeRestrictedWebView extends RestrictedWebView {
  /**
   * Tests reach navigate and history through these handles, since the interface that open answers
   * with does not offer them.
   */
  readonly opened: FakeRestrictedWebViewHandle[] = [];

  override open(
    _box: HTMLElement,
    options: RestrictedWebViewOptions,
  ): Promise<RestrictedWebViewHandle> {
    const handle = new FakeRestrictedWebViewHandle(options);
    this.opened.push(handle);
    return Promise.resolve(handle);
  }
}
