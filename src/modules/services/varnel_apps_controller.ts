import { action, makeObservable, observable } from 'mobx';
import { ServiceSearchUtils } from '../../core/utils/service_search_utils.ts';
import { ServiceCategory } from '../../core/values/enums/service_item_model.ts';
import {
  applicationsTitles,
  VarnelAppsEnum,
  type VarnelAppsMember,
} from '../../core/values/enums/varnel_apps_enum.ts';
import { afterNextFrame } from '../../platform/locator/next_frame.ts';
import { locator } from '../../platform/locator/locator.ts';
import { CatalogueListController, easeOut } from './catalogue_list_controller.ts';

type Name = VarnelAppsMember['name'];

/** The ministry's apps: a searchable list whose rows open one at a time. */
export class VarnelAppsController extends CatalogueListController<Name> {
  static readonly locatorName = 'VarnelAppsController';

  static get instance(): VarnelAppsController {
    return locator.find(VarnelAppsController);
  }

  expandedChildIndex = -1;

  constructor() {
    super(VarnelAppsEnum, ServiceCategory.varnelApps, applicationsTitles);
    makeObservable(this, { expandedChildIndex: observable, toggle: action });
  }

  protected override capture(query: string) {
    return ServiceSearchUtils.instance.captureAppsService(query);
  }

  /** Every change of the text closes the open row before the list changes. */
  override onType(text: string): void {
    this.expandedChildIndex = -1;
    super.onType(text);
  }

  /**
   * Opens the row (closing the open one) or closes it when open. An opened row is brought into
   * view once, 200 ms after it was drawn open, as laid out then.
   */
  toggle(index: number): void {
    if (this.expandedChildIndex === index) {
      this.expandedChildIndex = -1;
      return;
    }
    this.expandedChildIndex = index;
    afterNextFrame(() =>
      this.delay(200, () => {
        if (this.expandedChildIndex !== index) return;
        void this.scrollController.revealEnd(index, 200, easeOut);
      }),
    );
  }
}
