import { LoggingService } from '../../contracts/logging_service.ts';
import { mainHttpClient, type HttpClientApi } from '../../core/http/http_client.ts';
import { courses, institutions } from '../../core/values/api_routes.ts';
import { locator } from '../../platform/locator/locator.ts';
import { Course } from '../model/api_response/dropdown/course.ts';
import { EducationalEstablishmentBasic } from '../model/api_response/dropdown/educational_establishment_basic.ts';
import { reportApiFailure } from './api_failure.ts';
import { getKeptList } from './read_list.ts';

const establishmentsLog = LoggingService.for('EducationalEstablishmentApi');
const coursesLog = LoggingService.for('CourseApi');

/** A course the form may offer: one with an id and a name that is not a placeholder. */
function isIdentifiedCourse(course: Course): boolean {
  const name = (course.nome ?? 'Não identificado').toLowerCase();
  return course.id !== null && !name.includes('não identificado');
}

/**
 * The institutions area: establishments and their courses. A failed call is
 * logged, shows its snackbar and answers null, so that the caller keeps no
 * failed answer.
 */
export class InstituicaoApi {
  static readonly locatorName = 'InstituicaoApi';

  static get instance(): InstituicaoApi {
    return locator.find(InstituicaoApi);
  }

  private client: HttpClientApi | undefined;

  private get http(): HttpClientApi {
    return (this.client ??= mainHttpClient());
  }

  /** The municipality's establishments with a name and an id, in answer order. */
  async getEducationalEstablishments(
    municipioId: string,
  ): Promise<EducationalEstablishmentBasic[] | null> {
    try {
      return await getKeptList(this.http, institutions + municipioId, {
        record: 'EducationalEstablishmentBasic',
        read: (json) => EducationalEstablishmentBasic.fromJson(json),
        keep: (establishment) => establishment.nome !== '' && establishment.id !== null,
      });
    } catch (error) {
      reportApiFailure(
        establishmentsLog,
        'getEducationalEstablishments',
        'Não foi possível recuperar os dados dos estabelecimentos de ensino',
        error,
      );
      return null;
    }
  }

  /** The identified courses of the establishment in the municipality, in answer order. */
  async getCourses(instituicaoId: string, municipioId: string): Promise<Course[] | null> {
    try {
      const path = `${courses}instituicaoId=${instituicaoId}&municipioId=${municipioId}`;
      return await getKeptList(this.http, path, {
        record: 'Course',
        read: (json) => Course.fromJson(json),
        keep: isIdentifiedCourse,
      });
    } catch (error) {
      reportApiFailure(
        coursesLog,
        'getCourses',
        'Não foi possível recuperar os dados dos cursos',
        error,
      );
      return null;
    }
  }
}
