import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { FirebaseMessagingService } from '../../data/push/firebase_messaging_service.ts';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { TermsOfUseController } from './terms_of_use_controller.ts';
import { acceptTermsEvent } from './terms_of_use_values.ts';

const shellRoute = '/bottom_nav';

/**
 * The main button. On the first sign-in the old push token is replaced by the current one, not
 * waited for and whatever the acceptance gives; then the acceptance is saved, and once saved the
 * first sign-in opens the shell and the review closes the page. A failed save leaves the page as
 * it was; the service has shown why.
 */
export async function acceptTerms(
  controller: TermsOfUseController,
  fromDrawer: boolean,
): Promise<void> {
  if (controller.isLoading || !controller.userHasAcceptedAll) return;
  logUiEvent(acceptTermsEvent);
  if (!fromDrawer) {
    const push = FirebaseMessagingService.instance;
    // The registration waits for the deletion itself, so the old token never outlives the new one.
    void push.deleteOldTokenFromAPI();
    void push.sendFCMTokenToBackend();
  }
  if (!(await controller.saveTermsOfUseAcceptance())) return;
  if (fromDrawer) nav.leavePage();
  else void nav.replaceAll(shellRoute);
}

/**
 * Logs the event, sends the refusal and ends the session whether or not the refusal reached the
 * backend (its failure was shown), so a student without a connection can still leave. The
 * logout comes only while its dialog (`dialogIsOpen`) is still up: when the session ended some
 * other way meanwhile, that logout has taken the dialog away already.
 */
export async function confirmRefusal(
  controller: TermsOfUseController,
  event: AnalyticsEvent,
  dialogIsOpen: () => boolean,
): Promise<void> {
  if (controller.dialogLoading) return;
  logUiEvent(event);
  await controller.sendRefusal();
  if (dialogIsOpen()) void AuthController.instance.logout();
}
