import { seam } from '../../platform/locator/seam.ts';

/**
 * What the shell asks of objects that features above it build: the survey sheet's launcher and
 * the documents tab. Each is looked up when the shell needs it; one that is not connected is
 * skipped, so the shell opens and works without it.
 */

/** The survey sheet's launcher; `launch` settles as soon as the sheet shows. */
export interface FeedbackLauncher {
  launch(): Promise<void>;
}

export interface ShellCollaborators {
  feedbackLauncher?: () => FeedbackLauncher;
  /** Reloads the documents tab of the active profile. */
  reloadDocuments?: () => Promise<void>;
}

export const shellCollaborators = seam<ShellCollaborators>({});
