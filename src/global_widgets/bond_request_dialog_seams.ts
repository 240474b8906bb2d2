import { createElement } from 'react';
import { RateServices } from '../core/values/rate_services.ts';
import type { Student } from '../data/model/api_response/student.ts';
import { seam } from '../platform/locator/seam.ts';
import { nav } from '../platform/navigation/navigator.ts';

/**
 * What the bond-request dialogs need from higher layers: the account (the profile being viewed
 * and the signed-in student), the way back to the shell's journey tab, and the bond-request
 * rating dialog. Unconnected, the journey is the student's own, the steps do nothing and the
 * rating dialog is the kit's own.
 */
export interface BondRequestDialogSeams {
  /** `AuthController`'s `activeUser` and `sessionStudent` (null before a sign-in). */
  journeyOwner(): { activeUser: Student | null; sessionStudent: Student | null };
  /** `getToNavBarTab` with the journey tab. */
  backToJourneyTab(): Promise<void>;
  /** `RateServicesDialog` for the bond request, on the root. */
  showBondRateServicesDialog(): void;
}

/** The rating dialog's code loads with its first showing. */
async function showBondRateServicesDialog(): Promise<void> {
  const { RateServicesDialog } = await import('./rate_services_dialog.tsx');
  nav.dialog(createElement(RateServicesDialog, { type: RateServices.bond_request }));
}

export const bondRequestDialogSeams = seam<BondRequestDialogSeams>({
  journeyOwner: () => ({ activeUser: null, sessionStudent: null }),
  backToJourneyTab: () => Promise.resolve(),
  showBondRateServicesDialog: () => void showBondRateServicesDialog(),
});
