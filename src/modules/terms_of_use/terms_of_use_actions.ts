import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { FirebaseMessagingService } from '../../data/push/firebase_messaging_service.ts';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { TermsOfUseController } from './terms_of_use_controller.ts';
import { acceptTermsEvent } from './terms_of_use_values.ts';

const shellRoute = '/bottom_nav';

/**
 * The main button: the acceptance is saved first; only then does the first
 * sign-in replace the old push token with the current one (not waited for)
 * and open the shell, or the review close the page. A failed save leaves the
 * page as it was; the service has shown why.
 */
export async function acceptTerms(
  controller: TermsOfUseController,
  fromDrawer: boolean,
): Promise<void> {
  if (controller.isLoading || !controller.userHasAcceptedAll) return;
  logUiEvent(acceptTermsEvent);
  if (!(await controller.saveTermsOfUseAcceptance())) return;
  if (fromDrawer) {
    nav.leavePage();
    return;
  }
  const push = FirebaseMessagingService.instance;
  // The registration waits for the deletion itself, so the old token never outlives the new one.
  void push.deleteOldTokenFromAPI();
  void push.sendFCMTokenToBackend();
  void nav.replaceAll(shellRoute);
}

/**
 * Logs the event and sends the refusal; only a refusal the backend took ends
 * the session, and only while its dialog (`dialogIsOpen`) is still up: when
 * the session ended some other way meanwhile, that logout has taken the dialog
 * away already. A failed refusal leaves the dialog open, ready to try again.
 */
export async function confirmRefusal(
  controller: TermsOfUseController,
  event: AnalyticsEvent,
  dialogIsOpen: () => boolean,
): Promise<void> {
  if (controller.dialogLoading) return;
  logUiEvent(event);
  if ((await controller.sendRefusal()) && dialogIsOpen()) void AuthController.instance.logout();
}
