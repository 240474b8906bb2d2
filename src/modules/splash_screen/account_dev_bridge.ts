import { AuthController } from '../../data/controller/auth_controller.ts';

/**
 * The account part of `window.__dev`, for development and tests only: the
 * logout the side drawer will offer. Only builds with the development bridges
 * load this module.
 */
export interface AccountDevBridge {
  logout(): Promise<void>;
}

declare global {
  interface QuillonDevBridge {
    account?: AccountDevBridge;
  }
}

export function installAccountDevBridge(): void {
  if (window.__dev?.account) return;
  window.__dev = { ...window.__dev, account: { logout: () => AuthController.instance.logout() } };
}
