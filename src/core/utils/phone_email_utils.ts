import { AppColors } from '../theme/app_colors.ts';
import { ExternalLauncher } from '../../platform/device/launcher/launcher.ts';
import { mailtoUrl, telUrl } from '../../platform/device/launcher/url_policy.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { showSnackbar } from './user_notices.ts';

/** (AA) N NNNN NNNN for 11 digits, (AA) NNNN NNNN for 10; any other text unchanged. */
export function phoneFormat(text: string): string {
  const match = /^(\d{2})(\d?)(\d{4})(\d{4})$/.exec(text);
  if (!match) return text;
  const [, area, single, first, second] = match;
  return single === '' ? `(${area}) ${first} ${second}` : `(${area}) ${single} ${first} ${second}`;
}

const phoneFailure = 'Não foi possível abrir o seu aplicativo de telefone. Tente mais tarde.';
const emailFailure = 'Não foi possível abrir o seu aplicativo de email. Tente mais tarde.';

/** The address when the platform can open it; one the builder refused (null) it cannot. */
async function openable(launcher: ExternalLauncher, url: string | null): Promise<string | null> {
  return url !== null && (await launcher.canOpen(url)) ? url : null;
}

/** A launch the platform turns down, or the launcher refuses, is a failure to open. */
async function launched(launcher: ExternalLauncher, url: string): Promise<boolean> {
  try {
    return await launcher.open(url);
  } catch {
    return false;
  }
}

/**
 * Opens the telephone app at `number` (spaces removed). With `getBack` (the default) one back step
 * comes first, which closes the dialog that offered the number; it is taken at once, so that it
 * reaches that dialog whatever happens while the platform is asked. The number is never shown.
 */
export async function tryOpeningPhoneApp(
  number: string,
  { getBack = true }: { getBack?: boolean } = {},
): Promise<void> {
  if (getBack) nav.back();
  const launcher = locator.find(ExternalLauncher);
  const url = await openable(launcher, telUrl(number.replaceAll(' ', '')));
  if (url !== null && (await launched(launcher, url))) return;
  showSnackbar(phoneFailure, { backgroundColor: AppColors.blackSurface });
}

/**
 * Opens the e-mail app for `address`; only a failure takes a back step, before its snackbar, and
 * both only while the screen it was asked from is still on top.
 */
export async function tryOpeningEmailApp(address: string): Promise<void> {
  const origin = nav.stack.at(-1)?.id;
  const launcher = locator.find(ExternalLauncher);
  const url = await openable(launcher, mailtoUrl(address));
  if (url !== null && (await launched(launcher, url))) return;
  if (!nav.backFrom(origin)) return;
  showSnackbar(emailFailure, { backgroundColor: AppColors.blackSurface });
}
