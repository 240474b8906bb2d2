import { observable, runInAction } from 'mobx';
import { dataIsUnavailable } from '../../core/utils/data_utils.ts';
import { DateTime } from '../../core/utils/date_time.ts';
import type { Controller } from '../../platform/controller/controller.ts';
import type { Bond } from '../model/api_response/bond/bond.ts';
import type { Enrollment } from '../model/api_response/bond/enrollment.ts';
import type { CertificationDetails } from '../model/api_response/certification_details.ts';
import { CertificationService } from '../services/certification_service.ts';

/** "Cursando" and "Formado(a)" in the status table. */
const studying = 2;
const graduated = 6;

// A TypeScript mixin's base class must take any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/**
 * Which documents an enrolment offers, and the loading of a certificate's
 * details, for the controllers of the document screens. Each carrier has
 * fields of its own.
 */
export function DocumentMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class WithDocuments extends Base {
    /** The answer of the last details load, complete or not; null before the first. */
    certificationDetails: CertificationDetails | null = null;
    readonly #loadingEnrollmentId = observable.box<number | null>(null);

    /** The enrolment whose certificate details are loading; null while none loads. Observable. */
    get loadingEnrollmentId(): number | null {
      return this.#loadingEnrollmentId.get();
    }

    /**
     * An enrolment in course updated this year offers the certificate; one
     * updated last year only until 31 March, local time. Without an update
     * date the year counts as the current one.
     */
    hasCve(enrollment: Enrollment): boolean {
      const now = DateTime.now();
      const referenceYear = enrollment.dataAtualizacao?.year ?? now.year;
      if (enrollment.situacaoVinculoId !== studying) return false;
      if (referenceYear === now.year) return true;
      if (referenceYear === now.year - 1) return now.isBefore(DateTime.local(now.year, 4, 1));
      return false;
    }

    /** One of the two diploma links is missing or reads "não identificado". */
    isDiplomaUnavaliable(enrollment: Enrollment): boolean {
      return (
        dataIsUnavailable(enrollment.urlDiplomaPdf) || dataIsUnavailable(enrollment.urlDiplomaXml)
      );
    }

    hasDiploma(enrollment: Enrollment): boolean {
      return enrollment.situacaoVinculoId === graduated && !this.isDiplomaUnavaliable(enrollment);
    }

    hasCertifications(enrollment: Enrollment): boolean {
      return this.hasCve(enrollment) || this.hasDiploma(enrollment);
    }

    /** The bond's status is missing or outside the status table. */
    isSituationUnavailable(bond: Bond): boolean {
      return dataIsUnavailable(bond.situacaoVinculo);
    }

    /**
     * Loads and keeps the enrolment's certificate details; true when all
     * seven texts came (an empty text counts), and the details then carry the
     * enrolment's id.
     */
    async getEnrollmentsCertificationDetails(enrollmentId: number): Promise<boolean> {
      runInAction(() => this.#loadingEnrollmentId.set(enrollmentId));
      try {
        this.certificationDetails =
          await CertificationService.instance.getCertificationDetails(enrollmentId);
      } finally {
        runInAction(() => this.#loadingEnrollmentId.set(null));
      }
      const details = this.certificationDetails;
      if (!details || Object.values(details.raw).some((text) => text === null)) return false;
      details.enrollmentId = enrollmentId;
      return true;
    }
  }
  return WithDocuments;
}
