import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';

/** The push service as logout needs it. */
export interface PushTokenDeleter {
  /** Asks the backend to forget this device's push token and deletes it on the device. */
  deleteToken(): Promise<void>;
}

/**
 * The steps of logout that belong to services built elsewhere. Until the
 * start-up connects them each one does nothing, so logout still clears the
 * tokens and returns to the sign-in page.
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

const nothingYet: LogoutSteps = {
  findPushService: () => undefined,
  logAnalyticsEvent: () => Promise.resolve(),
  disposeProfilePictures: () => {},
  clearOtherProfiles: () => {},
};

let connected: LogoutSteps = nothingYet;

/** Points logout at the services (or at a test's recorder); answers the undo. */
export function connectLogoutSteps(steps: Partial<LogoutSteps>): () => void {
  const previous = connected;
  connected = { ...connected, ...steps };
  return () => {
    connected = previous;
  };
}

export function logoutSteps(): LogoutSteps {
  return connected;
}
