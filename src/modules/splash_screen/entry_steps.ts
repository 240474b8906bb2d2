import type { RouteDefinition } from '../../platform/navigation/types.ts';

/**
 * The steps of the entry that belong to services built elsewhere. Until the
 * start-up connects them each one does nothing, so the entry still loads the
 * student, the dependants and the inbox and opens the shell.
 */
export interface EntrySteps {
  /** Loads the other profiles of the profile switch. */
  fetchOtherUsers(): Promise<void>;
  /**
   * The first sign-in's terms page (not opened from the drawer) with a
   * binding that registers its controller; undefined while there is none.
   */
  firstSignInTermsPage(): RouteDefinition | undefined;
}

const nothingYet: EntrySteps = {
  fetchOtherUsers: () => Promise.resolve(),
  firstSignInTermsPage: () => undefined,
};

let connected: EntrySteps = nothingYet;

/** Points the entry at the services (or at a test's recorder); answers the undo. */
export function connectEntrySteps(steps: Partial<EntrySteps>): () => void {
  const previous = connected;
  connected = { ...connected, ...steps };
  return () => {
    connected = previous;
  };
}

export function entrySteps(): EntrySteps {
  return connected;
}
