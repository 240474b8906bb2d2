import { action, makeObservable, observable } from 'mobx';
import { DigitalMediaEnum } from '../../core/values/enums/digital_media_enum.ts';
import type { RestrictedWebViewHandle } from '../../platform/device/restricted_web_view/restricted_web_view.ts';
import { OrientationLock } from '../../platform/device/orientation_lock/orientation_lock.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';

/** The channels' list and the channel page opened from it. */
export class DigitalMediaController extends Controller {
  static readonly locatorName = 'DigitalMediaController';

  static get instance(): DigitalMediaController {
    return locator.find(DigitalMediaController);
  }

  readonly channels = DigitalMediaEnum.values;
  limitedDialogShown = false;
  /** The open channel page's view, once created; cleared when that page closes. */
  webViewController: RestrictedWebViewHandle | undefined;

  constructor() {
    super();
    makeObservable(this, { limitedDialogShown: observable, setLimitedDialogShown: action });
  }

  setLimitedDialogShown(shown: boolean): void {
    this.limitedDialogShown = shown;
  }

  /** A channel page opens: the notice may show again, and the screen may turn. */
  channelOpened(): void {
    this.setLimitedDialogShown(false);
    void locator.find(OrientationLock).lock('any');
  }

  /** Portrait up only, from the channel page's closing on. */
  restrictToPortraitUp(): void {
    void locator.find(OrientationLock).lock('portraitUp');
  }

  /** The channel page's back button: back in the view's history, else the page closes. */
  async canGoBack(pageId: number): Promise<void> {
    const view = this.webViewController;
    if (view && (await view.canGoBack())) {
      await view.goBack();
      return;
    }
    this.closeChannelPage(pageId);
  }

  /**
   * Portrait up, then the channel page closes, only while it is on top: its own back guard, which
   * refuses the system back, is not asked.
   */
  closeChannelPage(pageId: number): void {
    this.restrictToPortraitUp();
    if (nav.stack.at(-1)?.id === pageId) nav.pop();
  }
}
