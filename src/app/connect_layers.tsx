import { connectLogoutSteps } from '../core/controller/logout_steps.ts';
import { FirebaseMessagingService } from '../core/push/firebase_messaging_service.ts';
import { showGetSnackbar } from '../core/utils/snackbar.ts';
import { connectUserNotices, expiredLoginNotice } from '../core/utils/user_notices.ts';
import { ProfilePictureService } from '../data/services/profile_picture_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { connectVersionDialogs } from '../core/utils/version_dialogs.ts';
import { showNoticeSheet } from '../global_widgets/modal_bottomsheet.tsx';
import { showVersionChangelogDialog } from '../global_widgets/version_changelog_dialog.tsx';
import { VersioningDialog } from '../global_widgets/versioning_dialog.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import { showRequestErrorDialog } from '../global_widgets/request_error_dialog.tsx';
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
    showRequestErrorDialog,
  });
  connectVersionDialogs({
    showVersioningDialog: async (options) => {
      await nav.dialog<void>(<VersioningDialog {...options} />, {
        barrierDismissible: options.optional,
        refuseBack: !options.optional,
      }).result;
    },
    showChangelogDialog: (version, changes, onConfirm) =>
      showVersionChangelogDialog({ version, changelogs: changes }, () => onConfirm()),
  });
  connectLogoutSteps({
    findPushService,
    logAnalyticsEvent: (event) => makeAnalyticsHandlerAdapter().logAnalyticsEvent(event),
    disposeProfilePictures: () => {
      if (locator.isRegistered(ProfilePictureService)) ProfilePictureService.instance.dispose();
    },
  });
}

/**
 * Logout looks the push service up first, with or without a stored session,
 * so a pending registration retry ends here too.
 */
function findPushService(): FirebaseMessagingService | undefined {
  if (!locator.isRegistered(FirebaseMessagingService)) return undefined;
  const push = FirebaseMessagingService.instance;
  push.cancelTokenRetry();
  return push;
}
