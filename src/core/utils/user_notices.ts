import { seam } from '../../platform/locator/seam.ts';
import type { Color } from '../theme/color.ts';

/**
 * What the data layer shows the user, kept behind one seam so that the HTTP
 * client and the API clients need not import the interface kit. Unconnected,
 * every notice is a harmless no-op that resolves at once.
 */
export interface UserNotices {
  /** The failure snackbar (`showGetSnackbar`). */
  showSnackbar(text: string, options: { backgroundColor: Color }): void;
  /** The "Seu login expirou" notice sheet; resolves once it is closed, however. */
  showExpiredLoginNotice(): Promise<void>;
  /** The request-error dialog of a 404; resolves once it is closed. */
  showRequestErrorDialog(): Promise<void>;
}

/** The texts of the expired-login notice sheet (white background). */
export const expiredLoginNotice = {
  title: 'Seu login expirou',
  text: 'Por favor, realize login novamente para continuar usando o aplicativo.',
  button: 'ENTENDI',
} as const;

export const userNotices = seam<UserNotices>({
  showSnackbar: () => {},
  showExpiredLoginNotice: () => Promise.resolve(),
  showRequestErrorDialog: () => Promise.resolve(),
});

export function showSnackbar(text: string, options: { backgroundColor: Color }): void {
  userNotices().showSnackbar(text, options);
}

export function showExpiredLoginNotice(): Promise<void> {
  return userNotices().showExpiredLoginNotice();
}

export function showRequestErrorDialog(): Promise<void> {
  return userNotices().showRequestErrorDialog();
}
