import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import {
  dependents,
  enrollments,
  getSubjectsRoute,
  student,
  termsOfUse,
} from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { Enrollment } from '../model/api_response/bond/enrollment.ts';
import { Student } from '../model/api_response/student.ts';
import { Subject } from '../model/api_response/subject.ts';
import { isEmptyBody, reportApiFailure } from './api_failure.ts';
import { readList } from './read_list.ts';

const userLog = LoggingService.for('UserApi');
const dependantsLog = LoggingService.for('DependantsAPI');

/**
 * The student area of the backend. Every call handles its own failures (log,
 * snackbar) and answers its failure result; nothing is thrown. A 400 is a
 * failure like any other status outside 2xx.
 */
export class EstudanteApi {
  static readonly locatorName = 'EstudanteApi';

  static get instance(): EstudanteApi {
    return locator.find(EstudanteApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /** The signed-in student; a `Student` with no field set for an empty answer; null on failure. */
  async getStudent(): Promise<Student | null> {
    try {
      const { data } = ensureSuccess(await this.http.get<unknown>(student));
      return Student.fromJson(isEmptyBody(data) ? {} : data);
    } catch (error) {
      reportApiFailure(
        userLog,
        'getStudent',
        'Não foi possível recuperar os dados do estudante',
        error,
      );
      return null;
    }
  }

  /** The dependants in answer order; an empty list on failure. */
  async getDependants(): Promise<Student[]> {
    try {
      const { data } = ensureSuccess(await this.http.get<unknown>(dependents));
      return readList('Student', data, (json) => Student.fromJson(json));
    } catch (error) {
      reportApiFailure(
        dependantsLog,
        'getDependants',
        'Não foi possível recuperar os dados dos dependentes',
        error,
      );
      return [];
    }
  }

  /** The student's enrolments in answer order; an empty list on failure. */
  async getEnrollments(studentId: number): Promise<Enrollment[]> {
    return (await this.fetchEnrollments(studentId)) ?? [];
  }

  /** As `getEnrollments`, but null on failure, so that a failed fetch is not cached. */
  async fetchEnrollments(studentId: number): Promise<Enrollment[] | null> {
    try {
      const path = `${enrollments}?estudanteId=${studentId.toString(10)}`;
      const { data } = ensureSuccess(await this.http.get<unknown>(path));
      return readList('Enrollment', data, (json) => Enrollment.fromJson(json));
    } catch (error) {
      reportApiFailure(
        userLog,
        'getEnrollment',
        'Não foi possível recuperar os dados da matricula',
        error,
      );
      return null;
    }
  }

  /** The enrolment's subjects in answer order; null on failure. */
  async getSubjects(enrollmentId: number): Promise<Subject[] | null> {
    try {
      const path = enrollments + getSubjectsRoute(enrollmentId);
      const { data } = ensureSuccess(await this.http.get<unknown>(path));
      return readList('Subject', data, (json) => Subject.fromJson(json));
    } catch (error) {
      reportApiFailure(
        userLog,
        'getSubjects',
        'Não foi possível recuperar os dados das disciplinas',
        error,
      );
      return null;
    }
  }

  /** True only for a 2xx answer. */
  async setTermsOfUseAcceptance(accepted: boolean): Promise<boolean> {
    try {
      ensureSuccess(await this.http.post(termsOfUse, { aceitouTermoUso: accepted }));
      return true;
    } catch (error) {
      reportApiFailure(
        userLog,
        'setTermsOfUseAcceptance',
        'Não foi possível salvar a aceitação dos termos de uso',
        error,
      );
      return false;
    }
  }
}
