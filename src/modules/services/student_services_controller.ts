import { action, computed, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import { ServiceSearchUtils } from '../../core/utils/service_search_utils.ts';
import type { ServiceItemModel } from '../../core/values/enums/service_item_model.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';

/** The hub: its six categories, or the hits of the search across every catalogue. */
export class StudentServicesController extends Controller {
  static readonly locatorName = 'StudentServicesController';

  static get instance(): StudentServicesController {
    return locator.find(StudentServicesController);
  }

  showDefaultList = true;
  capturedServices: ServiceItemModel[] = [];
  /** The page's search text: one per visit, disposed by its field. */
  readonly textController = new TextEditingController();

  /** A search that found nothing: the not-found view. */
  get showsNoHit(): boolean {
    return !this.showDefaultList && this.capturedServices.length === 0;
  }

  constructor() {
    super();
    makeObservable(this, {
      showDefaultList: observable,
      capturedServices: observable,
      showsNoHit: computed,
      onType: action,
      resetCapturedItems: action,
    });
  }

  override onInit(): void {
    this.resetCapturedItems();
  }

  /** Blanks only are searched, as the empty text: every row. */
  onType(text: string): void {
    if (text.length === 0) {
      this.resetCapturedItems();
      return;
    }
    this.showDefaultList = false;
    this.capturedServices = ServiceSearchUtils.instance.captureAll(text.trim());
  }

  resetCapturedItems(): void {
    this.showDefaultList = true;
    this.capturedServices = [];
  }
}
