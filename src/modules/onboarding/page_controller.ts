import { action, makeObservable, observable } from 'mobx';

export type Curve = (t: number) => number;

export const easeOutQuad: Curve = (t) => t * (2 - t);

/**
 * The position of a pager of `pageCount` full-width pages, in pages (1.5 is
 * halfway between the second and the third). It reports each change of the
 * page nearest to the position, as an animation or a drag passes the
 * halfway mark, the way a pager's page-change report does.
 */
export class PageController {
  position: number;
  private reported: number;
  private frame: number | undefined;
  private finishAnimation: (() => void) | undefined;

  constructor(
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
    initialPage = 0,
  ) {
    this.position = initialPage;
    this.reported = initialPage;
    makeObservable<this, 'setPosition'>(this, { position: observable, setPosition: action });
  }

  /** The page nearest to the position. */
  get page(): number {
    return Math.round(this.position);
  }

  nextPage(durationMs: number, curve: Curve): Promise<void> {
    return this.animateToPage(this.page + 1, durationMs, curve);
  }

  previousPage(durationMs: number, curve: Curve): Promise<void> {
    return this.animateToPage(this.page - 1, durationMs, curve);
  }

  /** Moves to `page` (kept within the pages) over `durationMs`; settles when it arrives or is stopped. */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const target = this.clamp(Math.round(page));
    const from = this.position;
    if (target === from) return Promise.resolve();
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const start = performance.now();
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        this.setPosition(from + (target - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = undefined;
        this.finishAnimation = undefined;
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Follows a drag: the position moves with the finger, within the pages. */
  dragTo(position: number): void {
    this.stop();
    this.setPosition(Math.min(this.pageCount - 1, Math.max(0, position)));
  }

  /** Ends a drag on the page it is nearest to, or the next one in the flick's direction. */
  settle(velocityPagesPerSecond: number, durationMs: number, curve: Curve): Promise<void> {
    const flick = 0.3;
    let target = this.page;
    if (velocityPagesPerSecond > flick) target = Math.ceil(this.position);
    else if (velocityPagesPerSecond < -flick) target = Math.floor(this.position);
    return this.animateToPage(target, durationMs, curve);
  }

  /** Stops a running animation where it is. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finishAnimation;
    this.finishAnimation = undefined;
    finish?.();
  }

  dispose(): void {
    this.stop();
  }

  private clamp(page: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, page));
  }

  private setPosition(position: number): void {
    this.position = position;
    const page = this.page;
    if (page !== this.reported) {
      this.reported = page;
      this.onPageChanged(page);
    }
  }
}
