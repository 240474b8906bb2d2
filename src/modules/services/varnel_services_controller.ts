/*
 * Sets up the catalogue list for the ministry's services: the constructor gives the base class its
 * members, category and texts, and `capture` answers a query with the matching services.
 */
import { ServiceSearchUtils } from '../../core/utils/service_search_utils.ts';
import { ServiceCategory } from '../../core/values/enums/service_item_model.ts';
import {
  varnelServicesDesccription,
  VarnelServicesEnum,
  type VarnelServicesMember,
} from '../../core/values/enums/varnel_services_enum.ts';
import { locator } from '../../platform/locator/locator.ts';
import { CatalogueListController } from './catalogue_list_controller.ts';

type Name = VarnelServicesMember['name'];

/** The ministry's services page. */
export class VarnelServicesController extends CatalogueListController<Name> {
  static readonly locatorName = 'VarnelServicesController';

  static get instance(): VarnelServicesController {
    return locator.find(VarnelServicesController);
  }

  constructor() {
    // The third argument is the same map from which the page draws each row's text.
    super(VarnelServicesEnum, ServiceCategory.varnelServices, varnelServicesDesccription);
  }

  protected override capture(query: string) {
    return ServiceSearchUtils.instance.captureVarnelService(query);
  }
}
