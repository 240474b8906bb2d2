import { seam } from '../../platform/locator/seam.ts';
import type { RouteDefinition } from '../../platform/navigation/types.ts';

/**
 * The steps of the entry that belong to other layers. Unconnected, each one
 * does nothing, so the entry still loads the student, the dependants and the
 * inbox and opens the shell.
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

export const entrySteps = seam<EntrySteps>({
  fetchOtherUsers: () => Promise.resolve(),
  firstSignInTermsPage: () => undefined,
});
