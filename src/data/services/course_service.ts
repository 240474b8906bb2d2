import { locator } from '../../platform/locator/locator.ts';
import type { Course } from '../model/api_response/dropdown/course.ts';
import { InstituicaoApi } from '../provider/instituicao_api.ts';
import { parseDecimalId, SharedCache } from './shared_cache.ts';

/** The courses of each establishment in each municipality, fetched once per pair for the process. */
export class CourseService {
  static readonly locatorName = 'CourseService';

  static get instance(): CourseService {
    return locator.find(CourseService);
  }

  /** Keyed by "establishment id:municipality id". */
  private readonly byPair = new SharedCache<string, Course[]>();

  /**
   * The courses; an empty list after a failed fetch, which is not kept.
   * Throws `FormatException` for an id that is not decimal.
   */
  async getCourses(instituicaoId: string, municipioId: string): Promise<Course[]> {
    const key = `${parseDecimalId(instituicaoId)}:${parseDecimalId(municipioId)}`;
    const list = await this.byPair.get(key, () =>
      InstituicaoApi.instance.getCourses(instituicaoId, municipioId),
    );
    return list ?? [];
  }
}
