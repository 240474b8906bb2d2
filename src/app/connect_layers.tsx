/*
 * Hands each seam the functions that do its work in the higher layers, all from one call to
 * `connectLayers`. That call only passes functions on: controllers and services are looked up
 * inside them, when a seam is used, so none has to exist yet at that point. Some modules are
 * imported at the top and come with this one, while pages, the drawer and several dialogs and
 * controllers are imported inside the functions and load on first use.
 */
import { logoutSteps } from '../data/controller/logout_steps.ts';
import { FirebaseMessagingService } from '../data/push/firebase_messaging_service.ts';
import { showGetSnackbar } from '../global_widgets/snackbar.ts';
import { userNotices, expiredLoginNotice } from '../core/utils/user_notices.ts';
import { ProfilePictureService } from '../data/services/profile_picture_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { versionDialogs } from '../data/services/version_dialogs.ts';
import { showNoticeSheet } from '../global_widgets/modal_bottomsheet.tsx';
import { VersioningDialog } from '../global_widgets/versioning_dialog.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import { showRequestErrorDialog } from '../global_widgets/request_error_dialog.tsx';
import { locator } from '../platform/locator/locator.ts';
import {
  journeyReload,
  ProfileChangeDialogController,
} from '../global_widgets/profile_change/profile_change_dialog_controller.ts';
import { shellTabPages } from '../global_widgets/bottom_nav/shell_tab_pages.tsx';
import { Tabs } from '../global_widgets/bottom_nav/tabs_enum.tsx';
import { AuthController } from '../data/controller/auth_controller.ts';
import { bondRequestDialogSeams } from '../global_widgets/bond_request_dialog_seams.ts';
import { shellDrawerLoader } from '../global_widgets/bottom_nav/shell_drawer.ts';
import { profileChangeDialog } from '../global_widgets/header_buttons/standard_profile_access_button_controller.ts';
import { entrySteps } from '../modules/splash_screen/entry_steps.ts';
import { FeedbackApp } from '../global_widgets/feedback/feedback_app.tsx';
import { shellCollaborators } from '../global_widgets/bottom_nav/shell_collaborators.ts';
import { firstSignInTermsPage } from '../modules/terms_of_use/terms_of_use_routes.ts';

/**
 * Lower layers reach higher ones through seams (`seam` of the locator's folder), so that they do
 * not import them; start-up connects every seam the app fills here, in one place. A seam left
 * out keeps its harmless stand-ins.
 */
export function connectLayers(): void {
  userNotices.connect({
    showSnackbar: (text, options) => showGetSnackbar(text, options),
    showExpiredLoginNotice: () =>
      showNoticeSheet({ title: expiredLoginNotice.title, text: expiredLoginNotice.text }),
    showRequestErrorDialog,
  });
  versionDialogs.connect({
    showVersioningDialog: async (options) => {
      // Waiting for `result` keeps the caller's promise open until the dialog is closed. The two
      // flags are opposites: with `optional` true a tap outside closes it and back works, with
      // `optional` false both are refused, leaving the dialog's own controls.
      await nav.dialog<void>(<VersioningDialog {...options} />, {
        barrierDismissible: options.optional,
        refuseBack: !options.optional,
      }).result;
    },
    // With the HTML sanitiser and parser, it loads when a changelog first shows.
    showChangelogDialog: async (version, changes, onConfirm) => {
      const { showVersionChangelogDialog } =
        await import('../global_widgets/version_changelog_dialog.tsx');
      // The wrapper calls `onConfirm` without arguments, whatever the dialog passes to its
      // callback.
      await showVersionChangelogDialog({ version, changelogs: changes }, () => onConfirm());
    },
  });
  logoutSteps.connect({
    findPushService,
    logAnalyticsEvent: (event) => makeAnalyticsHandlerAdapter().logAnalyticsEvent(event),
    // Logout can run when no picture service was registered; the step then does nothing instead of
    // asking for an instance.
    disposeProfilePictures: () => {
      if (locator.isRegistered(ProfilePictureService)) ProfilePictureService.instance.dispose();
    },
    // The same check as for the pictures: with no controller registered there are no profiles to
    // clear.
    clearOtherProfiles: () => {
      if (locator.isRegistered(ProfileChangeDialogController)) {
        ProfileChangeDialogController.instance.clearProfiles();
      }
    },
  });
  entrySteps.connect({
    fetchOtherUsers: () => ProfileChangeDialogController.instance.fetchOtherUsers(),
    firstSignInTermsPage,
  });
  shellDrawerLoader.connect({
    load: async () => {
      const { LeftDrawer } = await import('../global_widgets/left_drawer/left_drawer.tsx');
      // Gives back a component rather than a rendered element, so the caller decides when to mount
      // the drawer.
      return () => <LeftDrawer />;
    },
  });
  shellCollaborators.connect({
    // A function rather than the instance itself, so the lookup waits until the launcher is asked
    // for.
    feedbackLauncher: () => FeedbackApp.instance,
    // The documents of the profile switched to; the controller is created when first asked.
    reloadDocuments: async () => {
      // Importing here keeps the documents code out of start-up. Both steps are awaited, so a
      // failed load or a rejected request reaches whoever asked for the reload.
      const { DocumentsController } = await import('../modules/documents/documents_controller.ts');
      await DocumentsController.instance.requestData();
    },
  });
  profileChangeDialog.connect({
    open: async (request) => {
      const { showProfileChangeDialog } =
        await import('../global_widgets/profile_change/profile_change_dialog.tsx');
      await showProfileChangeDialog(request);
    },
  });
  bondRequestDialogSeams.connect({
    // Reads the controller on every call, so a dialog gets the user and student of that moment,
    // not those present at start-up.
    journeyOwner: () => {
      const auth = AuthController.instance;
      return { activeUser: auth.activeUser, sessionStudent: auth.sessionStudent };
    },
    // With the shell's code, which is there whenever a bond-request dialog shows.
    backToJourneyTab: async () => {
      const { getToNavBarTab } = await import('../global_widgets/bottom_nav/navigation_utils.ts');
      await getToNavBarTab({ tab: Tabs.JOURNEY });
    },
  });
  journeyReload.connect({
    reload: async () => {
      // Follows the pattern of `reloadDocuments`: the promise settles only after the journey
      // controller's request has.
      const { MyJourneyController } =
        await import('../modules/my_journey/my_journey_controller.ts');
      await MyJourneyController.instance.requestData();
    },
  });
  // Each tab's page loads the first time its tab shows.
  shellTabPages.connect({
    // Each entry resolves to the page component, not to its module. A module is evaluated once, so
    // asking for the same tab again gives the same component.
    [Tabs.HOME]: async () => (await import('../modules/home/home_page.tsx')).HomePage,
    [Tabs.PROFILE]: async () =>
      (await import('../modules/student_profile/student_profile_page.tsx')).StudentProfilePage,
    [Tabs.JOURNEY]: async () =>
      (await import('../modules/my_journey/my_journey_page.tsx')).MyJourneyPage,
    [Tabs.DOCUMENTS]: async () =>
      (await import('../modules/documents/documents_page.tsx')).DocumentsPage,
  });
}

/**
 * Logout looks the push service up first, with or without a stored session,
 * so a pending registration retry ends here too.
 */
function findPushService(): FirebaseMessagingService | undefined {
  // Undefined tells logout that there is no push service to deal with.
  if (!locator.isRegistered(FirebaseMessagingService)) return undefined;
  const push = FirebaseMessagingService.instance;
  // Calling this function is therefore more than a lookup: the retry is cancelled before the
  // caller receives the service, even if it does nothing further with it.
  push.cancelTokenRetry();
  return push;
}
