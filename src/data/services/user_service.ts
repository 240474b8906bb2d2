import { minimumDate } from '../../core/utils/date_time.ts';
import { locator } from '../../platform/locator/locator.ts';
import type { Enrollment } from '../model/api_response/bond/enrollment.ts';
import type { Student } from '../model/api_response/student.ts';
import type { Subject } from '../model/api_response/subject.ts';
import { EstudanteApi } from '../provider/estudante_api.ts';
import { SharedCache } from './shared_cache.ts';

/** "Cursando". */
const studyingStatus = 2;

const newestFirst = (a: Enrollment, b: Enrollment) =>
  (b.anoMesIngresso ?? minimumDate).epochMs - (a.anoMesIngresso ?? minimumDate).epochMs;

/**
 * The signed-in student, and the enrolments and subjects cached per student
 * and per enrolment. The caches outlive logouts and profile switches.
 */
export class UserService {
  static readonly locatorName = 'UserService';

  static get instance(): UserService {
    return locator.find(UserService);
  }

  private readonly enrollments = new SharedCache<number, Enrollment[]>();
  private readonly subjects = new SharedCache<number, Subject[]>();

  /** No cache. */
  getStudent(): Promise<Student | null> {
    return EstudanteApi.instance.getStudent();
  }

  /** The student's enrolments; an empty list after a failed fetch, which the next call retries. */
  async getEnrollments(studentId: number): Promise<Enrollment[]> {
    const list = await this.enrollments.get(studentId, () =>
      EstudanteApi.instance.fetchEnrollments(studentId),
    );
    return list ?? [];
  }

  /** The enrolment's subjects; null after a failed fetch, which the next call retries. */
  getSubjects(enrollmentId: number): Promise<Subject[] | null> {
    return this.subjects.get(enrollmentId, () => EstudanteApi.instance.getSubjects(enrollmentId));
  }

  /**
   * The newest "Cursando" enrolment by start, else the newest of the others;
   * an enrolment without start comes last in its group.
   */
  async getLatestEnrollment(studentId: number): Promise<Enrollment | null> {
    const list = await this.getEnrollments(studentId);
    const studying = list.filter((e) => e.situacaoVinculoId === studyingStatus).sort(newestFirst);
    const others = list.filter((e) => e.situacaoVinculoId !== studyingStatus).sort(newestFirst);
    return [...studying, ...others][0] ?? null;
  }

  /** No cache; true only when the backend took it. */
  setTermsOfUseAcceptance(accepted: boolean): Promise<boolean> {
    return EstudanteApi.instance.setTermsOfUseAcceptance(accepted);
  }
}
