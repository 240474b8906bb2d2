import { action, makeObservable, observable } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import type { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { CertificationService } from '../../data/services/certification_service.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { FileUtils } from '../../global_widgets/file_utils.ts';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import { Controller } from '../../platform/controller/controller.ts';
import type { FileRef } from '../../platform/device/file_store/file_store.ts';
import { locator } from '../../platform/locator/locator.ts';

const log = LoggingService.for('DiplomaDigitalDetailsController');

export const validatorFallbackText = 'do validador de diploma digital do VARNEL';
export const diplomaDownloadFailureText = 'Ocorreu um erro ao tentar baixar o PDF';

/** Only an address that names a PDF file is downloaded; any other opens in the browser. */
const pdfAddress = /^.*\.(pdf|PDF)$/;

/** The diploma page: the validator's address, the PDF download and the XML link. */
export class DiplomaDigitalDetailsController extends Controller {
  static readonly locatorName = 'DiplomaDigitalDetailsController';

  static get instance(): DiplomaDigitalDetailsController {
    return locator.find(DiplomaDigitalDetailsController);
  }

  isDownloading = false;
  isLoading = false;
  validatorUrl = '';
  isValidUrl = false;

  constructor() {
    super();
    makeObservable(this, {
      isDownloading: observable,
      isLoading: observable,
      validatorUrl: observable,
      isValidUrl: observable,
      setDownloading: action,
      setLoading: action,
      showValidator: action,
    });
  }

  override onInit(): void {
    this.getDiplomaDigitalUrl().catch((error: unknown) => log.error('getDiplomaDigitalUrl', error));
    super.onInit();
  }

  setDownloading(value: boolean): void {
    this.isDownloading = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The page leaves its placeholder with the address already in place. */
  showValidator(answer: string | null): void {
    this.validatorUrl = this.validateUrl(answer);
    this.isLoading = false;
  }

  /** Fetches the validator's address once; the fallback text stands in for any failure. */
  async getDiplomaDigitalUrl(): Promise<string> {
    this.setLoading(true);
    let answer: string | null = null;
    try {
      answer = await CertificationService.instance.getDiplomaDigitalUrl();
    } finally {
      this.showValidator(answer);
    }
    return this.validatorUrl;
  }

  /** A web address is linked; anything else gives the fallback text. */
  validateUrl(value: string | null): string {
    this.isValidUrl = value !== null && /^https?:\/\//.test(value);
    return this.isValidUrl && value !== null ? value : validatorFallbackText;
  }

  /** The PDF button: a PDF address downloads and opens; any other goes through the browser. */
  async onPdfPressed(enrollment: Enrollment | null): Promise<void> {
    if (this.isDownloading) return;
    const address = enrollment ? (enrollment.raw.urlDiplomaPdf ?? 'Não identificado') : '';
    if (!pdfAddress.test(address)) {
      showAccessLinkDialog({
        url: address,
        onOpen: () => logUiEvent(uiEvent('diploma_pdf_abrir_feito', 'diploma')),
      });
      return;
    }
    logUiEvent(uiEvent('diploma_pdf_abrir', 'diploma'));
    const name = enrollment ? (enrollment.raw.numeroMatricula ?? 'Não identificada') : '';
    const file = await this.downloadDiplomaPdf(address, name);
    if (!file) showGetSnackbar(diplomaDownloadFailureText);
    FileUtils.instance.openFile(file);
  }

  /** The XML opens in the browser once the student confirms. */
  onXmlPressed(enrollment: Enrollment | null): void {
    const address = enrollment ? (enrollment.raw.urlDiplomaXml ?? 'Não identificado') : '';
    showAccessLinkDialog({
      url: address,
      onOpen: () => logUiEvent(uiEvent('diploma_xml_download', 'diploma')),
    });
  }

  async downloadDiplomaPdf(address: string, name: string): Promise<FileRef | null> {
    this.setDownloading(true);
    try {
      return await CertificationService.instance.getDiplomaDigital(address, name);
    } finally {
      this.setDownloading(false);
    }
  }
}
