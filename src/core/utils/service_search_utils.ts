import { locator } from '../../platform/locator/locator.ts';
import type { ServiceItemModel } from '../values/enums/service_item_model.ts';
import type { DigitalMediaMember } from '../values/enums/digital_media_enum.ts';
import type { InstitutionServiceMember } from '../values/enums/institution_service_enum.ts';
import type { SocialMediaMember } from '../values/enums/social_media_enum.ts';
import type { StudentServicesMember } from '../values/enums/student_services_enum.ts';
import type { VarnelAppsMember } from '../values/enums/varnel_apps_enum.ts';
import type { VarnelServicesMember } from '../values/enums/varnel_services_enum.ts';
import type { CatalogueSearch } from './catalogue_search.ts';

let search: CatalogueSearch | undefined;

/**
 * Loads the catalogues the search reads (115 rows of texts), which the catalogue pages load with
 * their code rather than the first screen. A failed fetch is tried again at the next call.
 */
export async function loadCatalogueSearch(): Promise<void> {
  search ??= (await import('./catalogue_search.ts')).catalogueSearch;
}

function loadedSearch(): CatalogueSearch {
  if (!search) throw new Error('The catalogues were searched before their tables loaded');
  return search;
}

/**
 * Finds the catalogue rows whose texts contain a query (already trimmed), in each catalogue's
 * declaration order. No state; each call answers a new list.
 */
export class ServiceSearchUtils {
  static readonly locatorName = 'ServiceSearchUtils';

  static get instance(): ServiceSearchUtils {
    return locator.find(ServiceSearchUtils);
  }

  captureStudentService(query: string): ServiceItemModel<StudentServicesMember>[] {
    return loadedSearch().captureStudentService(query);
  }

  captureInstitutionService(query: string): ServiceItemModel<InstitutionServiceMember>[] {
    return loadedSearch().captureInstitutionService(query);
  }

  captureVarnelService(query: string): ServiceItemModel<VarnelServicesMember>[] {
    return loadedSearch().captureVarnelService(query);
  }

  captureAppsService(query: string): ServiceItemModel<VarnelAppsMember>[] {
    return loadedSearch().captureAppsService(query);
  }

  captureDigitalMediaService(query: string): ServiceItemModel<DigitalMediaMember>[] {
    return loadedSearch().captureDigitalMediaService(query);
  }

  captureSocialMediaService(query: string): ServiceItemModel<SocialMediaMember>[] {
    return loadedSearch().captureSocialMediaService(query);
  }

  /** The hub's search: the six catalogues joined in order, then a stable sort by priority. */
  captureAll(query: string): ServiceItemModel[] {
    const joined: ServiceItemModel[] = [
      ...this.captureStudentService(query),
      ...this.captureInstitutionService(query),
      ...this.captureVarnelService(query),
      ...this.captureAppsService(query),
      ...this.captureDigitalMediaService(query),
      ...this.captureSocialMediaService(query),
    ];
    return joined.sort((a, b) => a.priority - b.priority);
  }
}
