import { seam } from '../../platform/locator/seam.ts';
import type { VersionChangelog } from '../app_changelog/app_changelog.ts';

export interface VersioningDialogOptions {
  title: string;
  message: string;
  /** Offers "MAIS TARDE"; only then do a tap outside and the back step close the dialog. */
  optional: boolean;
  /** Runs after "ATUALIZAR" has closed the dialog. */
  onMainAction?: () => Promise<void>;
}

/**
 * The update prompt and the changelog dialog, kept behind a seam so that the
 * version checks need not import the dialogs. Unconnected, each call shows
 * nothing and resolves at once.
 */
export interface VersionDialogs {
  /** The update prompt; resolves once it has closed, however. */
  showVersioningDialog(options: VersioningDialogOptions): Promise<void>;
  /**
   * The changelog of `version`; only its "ENTENDI" closes it, after running
   * `onConfirm` (which stores the version as viewed). Resolves once closed.
   */
  showChangelogDialog(
    version: string,
    changes: readonly VersionChangelog[],
    onConfirm: () => Promise<void>,
  ): Promise<void>;
}

export const versionDialogs = seam<VersionDialogs>({
  showVersioningDialog: () => Promise.resolve(),
  showChangelogDialog: () => Promise.resolve(),
});
