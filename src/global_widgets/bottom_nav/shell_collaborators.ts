/**
 * What the shell asks of objects that later features build: the survey sheet's launcher and the
 * documents tab. Each is looked up when the shell needs it; one that is not connected is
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
