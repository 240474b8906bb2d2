import { connectLogoutSteps } from '../data/controller/logout_steps.ts';
import { FirebaseMessagingService } from '../data/push/firebase_messaging_service.ts';
import { showGetSnackbar } from '../global_widgets/snackbar.ts';
import { connectUserNotices, expiredLoginNotice } from '../core/utils/user_notices.ts';
import { ProfilePictureService } from '../data/services/profile_picture_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { connectVersionDialogs } from '../data/services/version_dialogs.ts';
import { showNoticeSheet } from '../global_widgets/modal_bottomsheet.tsx';
import { VersioningDialog } from '../global_widgets/versioning_dialog.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import { showRequestErrorDialog } from '../global_widgets/request_error_dialog.tsx';
import { locator } from '../platform/locator/locator.ts';
import { ProfileChangeDialogController } from '../global_widgets/profile_change/profile_change_dialog_controller.ts';
import { connectShellDrawer } from '../global_widgets/bottom_nav/shell_drawer.ts';
import { connectProfileChangeDialog } from '../global_widgets/header_buttons/standard_profile_access_button_controller.ts';
import { connectEntrySteps } from '../modules/splash_screen/entry_steps.ts';
import { firstSignInTermsPage } from '../modules/terms_of_use/terms_of_use_routes.ts';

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
    // With the HTML sanitiser and parser, it loads when a changelog first shows.
    showChangelogDialog: async (version, changes, onConfirm) => {
      const { showVersionChangelogDialog } =
        await import('../global_widgets/version_changelog_dialog.tsx');
      await showVersionChangelogDialog({ version, changelogs: changes }, () => onConfirm());
    },
  });
  connectLogoutSteps({
    findPushService,
    logAnalyticsEvent: (event) => makeAnalyticsHandlerAdapter().logAnalyticsEvent(event),
    disposeProfilePictures: () => {
      if (locator.isRegistered(ProfilePictureService)) ProfilePictureService.instance.dispose();
    },
    clearOtherProfiles: () => {
      if (locator.isRegistered(ProfileChangeDialogController)) {
        ProfileChangeDialogController.instance.clearProfiles();
      }
    },
  });
  connectEntrySteps({
    fetchOtherUsers: () => ProfileChangeDialogController.instance.fetchOtherUsers(),
    firstSignInTermsPage,
  });
  connectShellDrawer(async () => {
    const { LeftDrawer } = await import('../global_widgets/left_drawer/left_drawer.tsx');
    return () => <LeftDrawer />;
  });
  connectProfileChangeDialog(async (request) => {
    const { showProfileChangeDialog } =
      await import('../global_widgets/profile_change/profile_change_dialog.tsx');
    await showProfileChangeDialog(request);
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
