import { connectLogoutSteps } from '../core/controller/logout_steps.ts';
import { showGetSnackbar } from '../core/utils/snackbar.ts';
import { connectUserNotices, expiredLoginNotice } from '../core/utils/user_notices.ts';
import { ProfilePictureService } from '../data/services/profile_picture_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { showNoticeSheet } from '../global_widgets/modal_bottomsheet.tsx';
import { locator } from '../platform/locator/locator.ts';

/**
 * The data layer shows notices and runs logout's outside steps through seams,
 * so that it does not depend on the interface kit; start-up points them here.
 */
export function connectLayers(): void {
  connectUserNotices({
    showSnackbar: (text, options) => showGetSnackbar(text, options),
    showExpiredLoginNotice: () =>
      showNoticeSheet({ title: expiredLoginNotice.title, text: expiredLoginNotice.text }),
  });
  connectLogoutSteps({
    logAnalyticsEvent: (event) => makeAnalyticsHandlerAdapter().logAnalyticsEvent(event),
    disposeProfilePictures: () => {
      if (locator.isRegistered(ProfilePictureService)) ProfilePictureService.instance.dispose();
    },
  });
}
