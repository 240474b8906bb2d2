import { seam } from '../../platform/locator/seam.ts';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';

/** The push service as logout needs it. */
export interface PushTokenDeleter {
  /** Asks the backend to forget this device's push token and deletes it on the device. */
  deleteToken(): Promise<void>;
}

/**
 * The steps of logout that belong to higher layers. Unconnected, each one does
 * nothing, so logout still clears the tokens and returns to the sign-in page.
 */
export interface LogoutSteps {
  /** The registered push service, or undefined while there is none. */
  findPushService(): PushTokenDeleter | undefined;
  logAnalyticsEvent(event: AnalyticsEvent): Promise<void>;
  /** Empties every cached profile photo and the image cache. */
  disposeProfilePictures(): void;
  /** Empties the other profiles of the profile switch. */
  clearOtherProfiles(): void;
}

export const logoutSteps = seam<LogoutSteps>({
  findPushService: () => undefined,
  logAnalyticsEvent: () => Promise.resolve(),
  disposeProfilePictures: () => {},
  clearOtherProfiles: () => {},
});
