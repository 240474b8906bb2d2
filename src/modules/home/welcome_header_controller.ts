import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';

const headerPictures = 4;

/** The header picture at position `k` (0 to 3). */
export const headerPicture = (k: number) => `assets/images/landing/cabeçalho_landing_${k}.png`;

/**
 * The home header's picture: drawn once in the ready step and kept for the life of the process,
 * across logouts and profile switches.
 */
export class WelcomeHeaderController extends Controller {
  static readonly locatorName = 'WelcomeHeaderController';

  static get instance(): WelcomeHeaderController {
    return locator.find(WelcomeHeaderController);
  }

  /** Empty until the ready step has drawn one. */
  imageAsset = '';

  constructor(private readonly random: () => number = Math.random) {
    super();
    makeObservable(this, { imageAsset: observable });
  }

  override onReady(): void {
    const k = Math.floor(this.random() * headerPictures);
    runInAction(() => {
      this.imageAsset = headerPicture(k);
    });
  }
}
