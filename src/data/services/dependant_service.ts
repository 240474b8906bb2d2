/*
 * Hands requests for dependants on to whichever `EstudanteApi` is current at the time of the call,
 * and returns that provider's promise unchanged.
 */
import { locator } from '../../platform/locator/locator.ts';
import type { Student } from '../model/api_response/student.ts';
import { EstudanteApi } from '../provider/estudante_api.ts';

export class DependantService {
  static readonly locatorName = 'DependantService';

  static get instance(): DependantService {
    return locator.find(DependantService);
  }

  /** No cache; an empty list after a failure. */
  getDependantsFromApi(): Promise<Student[]> {
    return EstudanteApi.instance.getDependants();
  }
}
