/**
 * What the shell asks of objects built elsewhere: the version utilities, the update notices, the
 * survey launcher and the documents tab. Each is looked up when the shell needs it; one that is
 * not connected is skipped, so the shell opens and works without it.
 */
export interface ShellVersioning {
  /** Shows the changelog of a newly installed version; settles once that dialog has closed. */
  showLatestVersionChangelogDialogIfNeeded(): Promise<void>;
  /** Re-arms the survey flag after an update. */
  shouldShowFeedBackResearchOnNewVersion(): Promise<void>;
  /** Whether the store offers a newer version than the installed one. */
  storeCheckIfCanUpdate(): Promise<boolean>;
}

export interface VersioningDialogRequest {
  title: string;
  message: string;
  optional: boolean;
}

/** The survey sheet's launcher; `launch` settles as soon as the sheet shows. */
export interface FeedbackLauncher {
  launch(): Promise<void>;
}

export interface ShellCollaborators {
  versioning?: () => ShellVersioning;
  /** Opens the update prompt as a dialog. */
  showVersioningDialog?: (request: VersioningDialogRequest) => void;
  /** Shows the blocking update notice whose action is `onMainAction`; settles once it shows. */
  unsupportedAppMessage?: (options: { onMainAction?: () => Promise<void> }) => Promise<void>;
  feedbackLauncher?: () => FeedbackLauncher;
  /** Reloads the documents tab of the active profile. */
  reloadDocuments?: () => Promise<void>;
}

let connected: ShellCollaborators = {};

/** Connects some of the collaborators (start-up, or a test's doubles); answers the undo. */
export function connectShellCollaborators(collaborators: ShellCollaborators): () => void {
  const previous = connected;
  connected = { ...connected, ...collaborators };
  return () => {
    connected = previous;
  };
}

export function shellCollaborators(): ShellCollaborators {
  return connected;
}
