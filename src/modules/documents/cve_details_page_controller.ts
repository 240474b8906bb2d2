import { action, makeObservable, observable } from 'mobx';
import { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import { CertificationService } from '../../data/services/certification_service.ts';
import { FileUtils } from '../../global_widgets/file_utils.ts';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { Controller } from '../../platform/controller/controller.ts';
import type { FileRef } from '../../platform/device/file_store/file_store.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { showInconsistentDataAlert } from './document_dialogs.ts';

/** The button stays busy at least this long after a tap, so quick repeats do not download again. */
const debounceMs = 1000;

/** The certificate page: its details, and the download of its PDF. */
export class CveDetailsPageController extends Controller {
  static readonly locatorName = 'CveDetailsPageController';

  static get instance(): CveDetailsPageController {
    return locator.find(CveDetailsPageController);
  }

  certificationDetails: CertificationDetails | null = null;
  isDebouncing = false;
  isDownloading = false;

  constructor() {
    super();
    makeObservable(this, {
      isDebouncing: observable,
      isDownloading: observable,
      setDebouncing: action,
      setDownloading: action,
    });
  }

  override onInit(): void {
    const details = nav.currentArguments;
    if (details instanceof CertificationDetails) this.certificationDetails = details;
    super.onInit();
  }

  get isBusy(): boolean {
    return this.isDebouncing || this.isDownloading;
  }

  setDebouncing(value: boolean): void {
    this.isDebouncing = value;
  }

  setDownloading(value: boolean): void {
    this.isDownloading = value;
  }

  /** Every tap is logged; one that finds the button idle downloads and opens the PDF. */
  async onPdfPressed(): Promise<void> {
    logUiEvent(uiEvent('cve_pdf_abrir', 'cve'));
    if (this.isBusy) return;
    FileUtils.instance.openFile(await this.getEnrollmentsCve());
  }

  /** The PDF, or null: without details or their enrolment the data is inconsistent. */
  async getEnrollmentsCve(): Promise<FileRef | null> {
    const enrollmentId = this.certificationDetails?.enrollmentId ?? null;
    if (enrollmentId === null) {
      showInconsistentDataAlert();
      return null;
    }
    return this.downloadEnrollmentCve(enrollmentId);
  }

  /** A failed download was already told to the student below; it answers null. */
  async downloadEnrollmentCve(enrollmentId: number): Promise<FileRef | null> {
    this.setDebouncing(true);
    this.setDownloading(true);
    this.delay(debounceMs, () => this.setDebouncing(false));
    try {
      return await CertificationService.instance.getCveFromEnrollment(enrollmentId);
    } finally {
      this.setDownloading(false);
    }
  }
}
