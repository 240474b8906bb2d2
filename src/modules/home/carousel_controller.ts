/** What a carousel view offers to be moved by program. */
export interface CarouselHandle {
  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void;
}

/**
 * Moves a carousel by program: the view attaches itself while it is shown. A move asked for
 * while no view is attached changes nothing.
 */
export class CarouselController {
  private view: CarouselHandle | undefined;

  /** Answers the detach step. */
  attach(view: CarouselHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  jumpToPage(index: number): void {
    this.view?.jumpToPage(index);
  }
}
