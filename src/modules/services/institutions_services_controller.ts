/*
 * Binds the shared catalogue list to the institutions, by giving the base class their enum,
 * category and names, and supplies the search that the base class leaves to its subclasses.
 */
import { ServiceSearchUtils } from '../../core/utils/service_search_utils.ts';
import { ServiceCategory } from '../../core/values/enums/service_item_model.ts';
import {
  InstitutionServiceEnum,
  institutionServiceName,
  type InstitutionServiceMember,
} from '../../core/values/enums/institution_service_enum.ts';
import { locator } from '../../platform/locator/locator.ts';
import { CatalogueListController } from './catalogue_list_controller.ts';

type Name = InstitutionServiceMember['name'];

/** The institutions page. */
export class InstitutionsServicesController extends CatalogueListController<Name> {
  static readonly locatorName = 'InstitutionsServicesController';

  static get instance(): InstitutionsServicesController {
    return locator.find(InstitutionsServicesController);
  }

  constructor() {
    super(InstitutionServiceEnum, ServiceCategory.institutions, institutionServiceName);
  }

  /**
   * The query goes on as it comes, without trimming here; matching is left to the search utility.
   */
  protected override capture(query: string) {
    return ServiceSearchUtils.instance.captureInstitutionService(query);
  }
}
