import { action, computed, makeObservable, observable } from 'mobx';
import { UserService } from '../../data/services/user_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';

/**
 * The state of the terms page and of its full views: the two check boxes and
 * the busy flags of the acceptance and of the refusal dialogs.
 */
export class TermsOfUseController extends Controller {
  static readonly locatorName = 'TermsOfUseController';

  static get instance(): TermsOfUseController {
    return locator.find(TermsOfUseController);
  }

  termsAccepted = false;
  privacyAccepted = false;
  /** An acceptance is being sent. */
  isLoading = false;
  /** A decline or revocation is being sent. */
  dialogLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      termsAccepted: observable,
      privacyAccepted: observable,
      isLoading: observable,
      dialogLoading: observable,
      userHasAcceptedAll: computed,
      setTermsAccepted: action,
      setPrivacyAccepted: action,
      setLoading: action,
      setDialogLoading: action,
    });
  }

  get userHasAcceptedAll(): boolean {
    return this.termsAccepted && this.privacyAccepted;
  }

  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
  }

  setPrivacyAccepted(value: boolean): void {
    this.privacyAccepted = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setDialogLoading(value: boolean): void {
    this.dialogLoading = value;
  }

  /** True once the backend took the acceptance; a failure was already reported to the user. */
  async saveTermsOfUseAcceptance(): Promise<boolean> {
    this.setLoading(true);
    try {
      return await UserService.instance.setTermsOfUseAcceptance(true);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Sends the refusal; a failure was already reported to the user. The spinner stays until the
   * logout that follows either way removes the dialog.
   */
  async sendRefusal(): Promise<void> {
    this.setDialogLoading(true);
    await UserService.instance.setTermsOfUseAcceptance(false).catch(() => false);
  }
}
