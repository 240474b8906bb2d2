import { settle } from '../listeners.ts';
import { checkExternalUrl } from './url_policy.ts';

/**
 * External launcher: hands an outside address, a store page or the app's
 * system settings to the platform.
 * - Every address passes the address policy first (url_policy.ts); a refused
 *   one rejects with a `LaunchError` of kind "refused" and never reaches the
 *   platform, and `canOpen` answers false for it.
 * - `open`, `openStorePage` and `openAppSettings` answer true when the platform
 *   took the request and false when it answered that it could not open it.
 * - A job the platform cannot do at all rejects with kind "unavailable".
 */
export type LaunchErrorKind = 'refused' | 'unavailable';

export class LaunchError extends Error {
  constructor(
    readonly kind: LaunchErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LaunchError';
  }
}

/** The app's identifiers in the two stores; either may be absent. */
export interface StoreIds {
  androidPackage?: string | null;
  iosAppStoreId?: string | null;
}

const androidPackagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const iosAppStoreIdPattern = /^[0-9]{1,20}$/;

export abstract class ExternalLauncher {
  canOpen(url: string): Promise<boolean> {
    return settle(() => {
      const check = checkExternalUrl(url);
      return check.ok ? this.canOpenChecked(check.url) : false;
    });
  }

  open(url: string): Promise<boolean> {
    return settle(() => {
      const check = checkExternalUrl(url);
      if (!check.ok) throw new LaunchError('refused', `Address refused: ${check.reason}`);
      return this.openChecked(check.url);
    });
  }

  openStorePage(ids: StoreIds): Promise<boolean> {
    return settle(() => {
      const androidPackage = ids.androidPackage ?? null;
      const iosAppStoreId = ids.iosAppStoreId ?? null;
      if (androidPackage !== null && !androidPackagePattern.test(androidPackage)) {
        throw new LaunchError('refused', 'Not an Android package identifier');
      }
      if (iosAppStoreId !== null && !iosAppStoreIdPattern.test(iosAppStoreId)) {
        throw new LaunchError('refused', 'Not an App Store identifier');
      }
      return this.openStorePageChecked({ androidPackage, iosAppStoreId });
    });
  }

  abstract openAppSettings(): Promise<boolean>;

  /** Receives only addresses the policy accepted, in their normalised form. */
  protected abstract canOpenChecked(url: string): Promise<boolean>;
  protected abstract openChecked(url: string): Promise<boolean>;
  protected abstract openStorePageChecked(ids: {
    androidPackage: string | null;
    iosAppStoreId: string | null;
  }): Promise<boolean>;
}
