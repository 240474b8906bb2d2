import { SocialMediaEnum } from '../../core/values/enums/social_media_enum.ts';
import { locator } from '../../platform/locator/locator.ts';
import { HighlightingController } from './catalogue_list_controller.ts';

/** The social-networks page: a network given as argument blinks at once, without scrolling. */
export class SocialMediaController extends HighlightingController {
  static readonly locatorName = 'SocialMediaController';

  static get instance(): SocialMediaController {
    return locator.find(SocialMediaController);
  }

  override onReady(): void {
    const network = this.argument;
    if (SocialMediaEnum.has(network)) void this.reach(network.index);
  }
}
