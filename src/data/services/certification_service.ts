import { LoggingService } from '../../contracts/logging_service.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { showSnackbar } from '../../core/utils/user_notices.ts';
import type { FileRef } from '../../platform/device/file_store/file_store.ts';
import { checkWebUrl } from '../../platform/device/launcher/url_policy.ts';
import { locator } from '../../platform/locator/locator.ts';
import type { CertificationDetails } from '../model/api_response/certification_details.ts';
import {
  certificateFailureText,
  ComprovanteVinculoApi,
} from '../provider/comprovante_vinculo_api.ts';
import { InfoApi } from '../provider/info_api.ts';
import { PdfApi } from '../provider/pdf_api.ts';

const log = LoggingService.for('CertificationService');

/** "%PDF-", the first bytes of every PDF file. */
const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d];

const isPdf = (bytes: Uint8Array) => pdfSignature.every((byte, i) => bytes[i] === byte);

/**
 * The documents of an enrolment: the certificate's details, and the
 * certificate and diploma PDFs written to the temporary directory, where a
 * later download of the same document overwrites the file. Nothing is cached.
 */
export class CertificationService {
  static readonly locatorName = 'CertificationService';

  static get instance(): CertificationService {
    return locator.find(CertificationService);
  }

  /** Null after a 400 or a failure. */
  getCertificationDetails(enrollmentId: number): Promise<CertificationDetails | null> {
    return ComprovanteVinculoApi.instance.getCertificationDetails(enrollmentId);
  }

  /**
   * "certificado_de_vinculo_<id>.pdf", or null when no bytes came or the file was not written.
   * An answer that is no PDF, or one that cannot be written, gets the client's failure snackbar
   * too (the client shows it for the failures it sees itself).
   */
  async getCveFromEnrollment(enrollmentId: number): Promise<FileRef | null> {
    const bytes = await ComprovanteVinculoApi.instance.getCve(enrollmentId);
    if (!bytes) return null;
    const file = await this.tryToWriteFile(
      bytes,
      `certificado_de_vinculo_${enrollmentId.toString(10)}`,
    );
    if (!file) showSnackbar(certificateFailureText, { backgroundColor: AppColors.blackSurface });
    return file;
  }

  /**
   * "diploma_digital_<name>.pdf", the name made plain, or null when no bytes
   * came or the file was not written.
   */
  async getDiplomaDigital(url: string, name: string): Promise<FileRef | null> {
    const bytes = await PdfApi.instance.getPdf(url);
    if (!bytes) return null;
    return this.tryToWriteFile(bytes, `diploma_digital_${name}`);
  }

  /**
   * The validator's address, when the server gave one that the outside-address
   * policy allows (the page then shows its fallback text instead of a link).
   */
  async getDiplomaDigitalUrl(): Promise<string | null> {
    const address = await InfoApi.instance.getUrlValidadorDiploma();
    const checked = address === null ? null : checkWebUrl(address);
    return checked?.ok ? checked.url : null;
  }

  /**
   * Writes the bytes, replacing any earlier file of that name. A body that is
   * no PDF (an empty one, an error page or JSON answered with 200) writes
   * nothing and is logged; so is a failed write (the file then deleted) and the
   * file code failing to load. Each gives null.
   */
  private async tryToWriteFile(bytes: Uint8Array, stem: string): Promise<FileRef | null> {
    if (!isPdf(bytes)) {
      log.error('tryToWriteFile', new Error(`Not a PDF: ${bytes.length} bytes`));
      return null;
    }
    try {
      const { writePdfFile } = await import('./pdf_file_writer.ts');
      return await writePdfFile(bytes, stem);
    } catch (error) {
      log.error('tryToWriteFile', error);
      return null;
    }
  }
}
