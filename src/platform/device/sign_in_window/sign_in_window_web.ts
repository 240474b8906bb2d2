import {
  SignInWindow,
  SignInWindowClosedError,
  type SignInWindowOptions,
} from './sign_in_window.ts';
import { whenIdle } from '../../navigation/lazy_route.ts';
import type { SignInFrame } from './sign_in_frame.ts';

const cookieEchoSuffix = '/__dev/cookies';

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
 *   and expires them (or those of the names in its query) when asked with
 *   DELETE. Other builds can neither read nor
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
const loadFrame = () => import('./sign_in_frame.ts');

export class SignInWindowWeb extends SignInWindow {
  private frame: SignInFrame | null = null;

  constructor() {
    super();
    // Fetched once the first screen is idle, so that a window opened offline still has it.
    whenIdle(() => void loadFrame().catch(() => {}));
  }

  protected override async openChecked(url: string, options: SignInWindowOptions): Promise<void> {
    if (new URL(url).origin !== window.location.origin) {
      throw new Error("The web sign-in window shows only pages of the app's own origin");
    }
    const { SignInFrame } = await loadFrame();
    this.frame ??= new SignInFrame((event) => this.emit(event));
    this.frame.open(url, options);
  }

  override hide(): Promise<void> {
    return this.frame?.hide() ? Promise.resolve() : Promise.reject(new SignInWindowClosedError());
  }

  override close(): Promise<void> {
    this.frame?.close();
    return Promise.resolve();
  }

  override isOpen(): Promise<boolean> {
    return Promise.resolve(this.frame?.isOpen ?? false);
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

  override async clearCookies(url: string, names?: readonly string[]): Promise<void> {
    if (!__DEV_BRIDGES__) throw new Error('A web page cannot clear the sign-in cookies');
    const query =
      names === undefined ? '' : `?${new URLSearchParams(names.map((n) => ['name', n]))}`;
    const response = await fetch(cookieEchoAddress(url) + query, {
      method: 'DELETE',
      credentials: 'same-origin',
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`The cookie echo answered ${response.status}`);
  }
}

function cookieEchoAddress(url: string): string {
  const target = new URL(url);
  if (target.origin !== window.location.origin) {
    throw new Error("Cookies can be reached only for the app's own origin");
  }
  const path = target.pathname.replace(/\/+$/, '');
  return `${target.origin}${path}${cookieEchoSuffix}`;
}
