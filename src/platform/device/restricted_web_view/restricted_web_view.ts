import { checkWebUrl } from '../launcher/url_policy.ts';
import type { Unsubscribe } from '../listeners.ts';

/**
 * Restricted web view: a browser view in a box of the page that stays on a few sites.
 * - `open(box, options)` shows a view over `box` (it takes the box's place and size) and loads
 *   `options.url`; it answers a handle. Media may start without a user gesture and play inline.
 * - Every navigation the view is about to make, its first load included, is decided before it
 *   loads by `allowsNavigation` with `options.allowedDomains`: a refused one is cancelled and the
 *   view stays on its page; each refusal is reported to `onRefused` listeners with its address.
 * - `canGoBack` and `goBack` walk the view's own history; `close` removes the view. A closed
 *   handle does nothing.
 */
export interface RestrictedWebViewOptions {
  url: string;
  /** Registrable domains; their subdomains are allowed too. */
  allowedDomains: readonly string[];
}

export interface RestrictedWebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  onRefused(listener: (url: string) => void): Unsubscribe;
  close(): Promise<void>;
}

export abstract class RestrictedWebView {
  abstract open(
    box: HTMLElement,
    options: RestrictedWebViewOptions,
  ): Promise<RestrictedWebViewHandle>;
}

/**
 * The navigation policy: an address the URL policy accepts (https; loopback http in builds with
 * the development bridges) whose host, lower-cased, is one of the domains or ends with "." and
 * one of them. Everything else is refused, other schemes included. The Android plugin applies the
 * same rule natively.
 */
export function allowsNavigation(url: string, allowedDomains: readonly string[]): boolean {
  const check = checkWebUrl(url);
  if (!check.ok) return false;
  const host = new URL(check.url).hostname.toLowerCase();
  return allowedDomains.some((domain) => {
    const allowed = domain.toLowerCase();
    return allowed !== '' && (host === allowed || host.endsWith(`.${allowed}`));
  });
}
