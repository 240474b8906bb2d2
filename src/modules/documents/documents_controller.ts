import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import type { Glyph } from '../../core/theme/icon_glyphs.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { DocumentMixin } from '../../data/controller/document_mixin.ts';
import { BondUtils } from '../../data/model/api_response/bond/bond_utils.ts';
import type { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { UserService } from '../../data/services/user_service.ts';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import {
  showDocumentUnavailable,
  showInconsistentDataAlert,
  showRequestDegreeDialog,
} from './document_dialogs.ts';
import { cveTitle, diplomaTitle } from './document_texts.ts';
import { openCveDetails, openDiplomaDetails } from './documents_routes.ts';

const log = LoggingService.for('DocumentsController');

/** "Formado(a)": a graduate is listed even without documents, for the diploma notice. */
const graduated = 6;

const withdrawnText = 'O documento que você tentou acessar está indisponível para esse curso';

/** One document row of an enrolment's card. */
export interface DocumentEntry {
  title: string;
  icon: Glyph;
  onTap: () => void;
}

/**
 * The documents tab: the active profile's enrolments that offer a document or are graduated.
 * When loads overlap (a profile switch during a load), only the newest one's list is shown.
 */
export class DocumentsController extends DocumentMixin(Controller) {
  static readonly locatorName = 'DocumentsController';

  static get instance(): DocumentsController {
    return locator.find(DocumentsController);
  }

  isLoading = true;
  enrollments: Enrollment[] = [];
  #generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      enrollments: observableRef,
      setLoading: action,
      showList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.delay(0.5, () => void this.requestData());
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  showList(enrollments: Enrollment[]): void {
    this.enrollments = enrollments;
    this.isLoading = false;
  }

  /** Loads the active profile's list; an older load that ends later changes nothing. */
  async requestData(): Promise<void> {
    const generation = ++this.#generation;
    this.setLoading(true);
    let answer: Enrollment[] = [];
    try {
      const studentId = AuthController.instance.activeUser?.raw.id ?? null;
      if (studentId !== null) answer = await UserService.instance.getEnrollments(studentId);
    } catch (error) {
      log.error('requestData', error);
    }
    if (generation !== this.#generation) return;
    const kept = BondUtils.sortBonds([...answer]).filter(
      (enrollment) =>
        this.hasCertifications(enrollment) || enrollment.raw.situacaoVinculoId === graduated,
    );
    this.showList(kept);
  }

  /** The enrolment's one document row: certificate, diploma, or the diploma notice. */
  generateDocsForEnrrolment(enrollment: Enrollment): DocumentEntry[] {
    const entries: DocumentEntry[] = [];
    if (this.hasCve(enrollment)) {
      entries.push({
        title: cveTitle,
        icon: glyphs.chevronRight,
        onTap: () => void this.goToCveDetailsPage(enrollment),
      });
    }
    if (this.hasDiploma(enrollment)) {
      entries.push({
        title: diplomaTitle,
        icon: glyphs.chevronRight,
        onTap: () => void this.goToDiplomaPage(enrollment),
      });
    } else if (enrollment.raw.situacaoVinculoId === graduated) {
      entries.push({
        title: diplomaTitle,
        icon: glyphs.circleInfo,
        onTap: showRequestDegreeDialog,
      });
    }
    return entries;
  }

  /** Opens the certificate once its details are complete; the list reloads when it closes. */
  async goToCveDetailsPage(enrollment: Enrollment): Promise<void> {
    logUiEvent(uiEvent('documentos_cve_abrir', 'documentos'));
    if (!this.hasCve(enrollment)) {
      if (this.isSituationUnavailable(enrollment)) showInconsistentDataAlert();
      else showDocumentUnavailable(withdrawnText);
      return;
    }
    const { id, dataAtualizacao } = enrollment.raw;
    if (id === null || dataAtualizacao === null) {
      showInconsistentDataAlert();
      return;
    }
    const complete = await this.getEnrollmentsCertificationDetails(id);
    if (!complete || !this.certificationDetails) {
      showInconsistentDataAlert();
      return;
    }
    await openCveDetails(this.certificationDetails);
    await this.requestData();
  }

  /** Opens the diploma page for the active profile; the list reloads when it closes. */
  async goToDiplomaPage(enrollment: Enrollment): Promise<void> {
    logUiEvent(uiEvent('documentos_diploma_abrir', 'documentos'));
    await openDiplomaDetails({ student: AuthController.instance.activeUser, enrollment });
    await this.requestData();
  }
}
