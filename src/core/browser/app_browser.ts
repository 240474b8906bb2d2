import {
  SignInWindow,
  type SignInWindowEvent,
  type SignInWindowOptions,
} from '../../platform/device/sign_in_window/sign_in_window.ts';
import type { Unsubscribe } from '../../platform/device/listeners.ts';
import { locator } from '../../platform/locator/locator.ts';

export type UrlChangedCallback = (url: string | null) => Promise<void>;
export type ConexionErrorCallback = (url: string, code: number, message: string) => Promise<void>;
export type HttpErrorCallback = (
  url: string,
  statusCode: number,
  description: string,
) => Promise<void>;
export type ClosedCallback = () => Promise<void>;

/**
 * The sign-on's browser window: the sign-in window port with three page
 * events and the student's closing of the window, each handed to its callback
 * without waiting for it. It listens from construction until `dispose`.
 */
export class AppBrowser {
  private readonly window: SignInWindow;
  private readonly stopListening: Unsubscribe;

  constructor(
    readonly onUrlChanged: UrlChangedCallback,
    readonly onConexionError: ConexionErrorCallback,
    readonly onHTTPError: HttpErrorCallback,
    readonly onClosed: ClosedCallback,
    window: SignInWindow = locator.find(SignInWindow),
  ) {
    this.window = window;
    this.stopListening = window.onEvent((event) => this.dispatch(event));
  }

  /** A page finished loading. */
  onLoadStop(url: string | null): void {
    void this.onUrlChanged(url);
  }

  /** A page could not load at all. */
  onLoadError(url: string, code: number, message: string): void {
    void this.onConexionError(url, code, message);
  }

  /** A page answered with an HTTP error status. */
  onLoadHttpError(url: string, statusCode: number, description: string): void {
    void this.onHTTPError(url, statusCode, description);
  }

  /** The student closed the window. */
  onExit(): void {
    void this.onClosed();
  }

  open(url: string, options: SignInWindowOptions): Promise<void> {
    return this.window.open(url, options);
  }

  /** Rejects with `SignInWindowClosedError` when no window is open. */
  hide(): Promise<void> {
    return this.window.hide();
  }

  close(): Promise<void> {
    return this.window.close();
  }

  isOpen(): Promise<boolean> {
    return this.window.isOpen();
  }

  getCookies(url: string): Promise<Record<string, string>> {
    return this.window.getCookies(url);
  }

  clearCookies(url: string, names?: readonly string[]): Promise<void> {
    return this.window.clearCookies(url, names);
  }

  dispose(): void {
    this.stopListening();
  }

  private dispatch(event: SignInWindowEvent): void {
    switch (event.type) {
      case 'pageFinished':
        this.onLoadStop(event.url);
        break;
      case 'loadError':
        this.onLoadError(event.url, event.code, event.message);
        break;
      case 'httpError':
        this.onLoadHttpError(event.url, event.status, event.description);
        break;
      case 'closed':
        this.onExit();
        break;
    }
  }
}
