import {
  SignInWindow,
  SignInWindowClosedError,
  type SignInWindowEvent,
  type SignInWindowOptions,
} from './sign_in_window.ts';

/**
 * Sign-in window for unit tests: records what was opened, keeps the open and
 * hidden state, answers cookies from `cookies` (address to map), from which
 * `clearCookies` removes its address's cookies (or those of the names it is
 * given), and sends the events a test gives it.
 */
export class FakeSignInWindow extends SignInWindow {
  readonly opened: Array<{ url: string; options: SignInWindowOptions }> = [];
  readonly cookies = new Map<string, Record<string, string>>();
  readonly clearedCookies: string[] = [];
  openState = false;
  hidden = false;
  hideCount = 0;
  closeCount = 0;

  protected override openChecked(url: string, options: SignInWindowOptions): Promise<void> {
    this.opened.push({ url, options });
    this.openState = true;
    this.hidden = false;
    return Promise.resolve();
  }

  override hide(): Promise<void> {
    this.hideCount += 1;
    if (!this.openState) return Promise.reject(new SignInWindowClosedError());
    this.hidden = true;
    return Promise.resolve();
  }

  override close(): Promise<void> {
    this.closeCount += 1;
    this.openState = false;
    this.hidden = false;
    return Promise.resolve();
  }

  override isOpen(): Promise<boolean> {
    return Promise.resolve(this.openState);
  }

  override getCookies(url: string): Promise<Record<string, string>> {
    return Promise.resolve({ ...(this.cookies.get(url) ?? {}) });
  }

  override clearCookies(url: string, names?: readonly string[]): Promise<void> {
    this.clearedCookies.push(names === undefined ? url : `${url} ${names.join(' ')}`);
    const kept = Object.entries(this.cookies.get(url) ?? {}).filter(
      ([name]) => names !== undefined && !names.includes(name),
    );
    if (kept.length > 0) this.cookies.set(url, Object.fromEntries(kept));
    else this.cookies.delete(url);
    return Promise.resolve();
  }

  /** The student closes the window. */
  closeByStudent(): void {
    this.openState = false;
    this.hidden = false;
    this.emit({ type: 'closed' });
  }

  /** Sends an event as the window would. */
  send(event: SignInWindowEvent): void {
    this.emit(event);
  }
}
