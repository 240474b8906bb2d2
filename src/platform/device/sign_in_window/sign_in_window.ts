import { checkWebUrl } from '../launcher/url_policy.ts';
import { ListenerSet, settle, type Unsubscribe } from '../listeners.ts';

/**
 * Sign-in window: a browser window over the app for the single sign-on.
 * - `open` shows it at a web address (the address policy applies: https, or
 *   loopback http in development builds); a refused address rejects.
 * - Events, in the order the pages give them: "pageFinished" for each page that
 *   finished loading, with its address; "httpError" for a page answered with an
 *   HTTP status of 400 or more (then its "pageFinished"); "loadError" for a page
 *   that could not load at all, with a code and the platform's message
 *   ("net::ERR_INTERNET_DISCONNECTED" when the device is offline); "closed"
 *   when the student closed the window (the back step, or its close button),
 *   whatever page it showed. The app's own `close` sends nothing.
 * - `hide` hides an open window and rejects with `SignInWindowClosedError` when
 *   none is open; `close` closes it and does nothing when none is open;
 *   `isOpen` stays true while an opened window is hidden.
 * - `getCookies` answers name to value of every cookie the window's cookie store
 *   would send to the address, HttpOnly ones included; `clearCookies` removes
 *   those cookies from the store, or only those of the given names.
 */
export interface SignInWindowOptions {
  /** "#RRGGBB". */
  toolbarColor: string;
  toolbarHidden: boolean;
  addressBarHidden: boolean;
  progressBar: boolean;
  clearCache: boolean;
  zoom: boolean;
  /** iOS only: the caption of the close button. */
  closeCaption?: string;
}

export type SignInWindowEvent =
  | { type: 'pageFinished'; url: string }
  | { type: 'loadError'; url: string; code: number; message: string }
  | { type: 'httpError'; url: string; status: number; description: string }
  | { type: 'closed' };

export const offlineLoadErrorMessage = 'net::ERR_INTERNET_DISCONNECTED';

export class SignInWindowClosedError extends Error {
  constructor() {
    super('The sign-in window is not open');
    this.name = 'SignInWindowClosedError';
  }
}

export abstract class SignInWindow {
  private readonly listeners = new ListenerSet<SignInWindowEvent>();

  open(url: string, options: SignInWindowOptions): Promise<void> {
    return settle(() => {
      const check = checkWebUrl(url);
      if (!check.ok) throw new Error(`Sign-in address refused: ${check.reason}`);
      return this.openChecked(check.url, options);
    });
  }

  onEvent(listener: (event: SignInWindowEvent) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  abstract hide(): Promise<void>;
  abstract close(): Promise<void>;
  abstract isOpen(): Promise<boolean>;
  abstract getCookies(url: string): Promise<Record<string, string>>;
  abstract clearCookies(url: string, names?: readonly string[]): Promise<void>;

  protected abstract openChecked(url: string, options: SignInWindowOptions): Promise<void>;

  protected emit(event: SignInWindowEvent): void {
    this.listeners.emit(event);
  }
}
