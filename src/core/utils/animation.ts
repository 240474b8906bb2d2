import { action, makeObservable, observable } from 'mobx';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Fast out, slow in. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/**
 * A value from 0 to 1 driven by animation frames over `durationMs`, eased by `curve`, as a MobX
 * observable. Each run settles when it ends or is replaced by another run; after `dispose` no frame
 * is asked for.
 */
export class AnimationController {
  /** The eased value. */
  value = 0;
  private progress = 0;
  private frame: number | undefined;
  private settle: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly curve: Curve = linear,
  ) {
    makeObservable<AnimationController, 'setProgress'>(this, {
      value: observable,
      setProgress: action,
    });
  }

  /** Runs from the current value (or `from`) up to 1. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.setProgress(from);
    return this.run(1);
  }

  /** Runs from the current value down to 0. */
  reverse(): Promise<void> {
    return this.run(0);
  }

  /** Back to 0 at once, without animating. */
  reset(): void {
    this.stop();
    this.setProgress(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private setProgress(progress: number): void {
    this.progress = progress;
    this.value = this.curve(progress);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  private run(target: number): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      this.settle = resolve;
      const from = this.progress;
      const span = Math.abs(target - from) * this.durationMs;
      let start: number | undefined;
      const tick = (now: number) => {
        start ??= now;
        const done = span === 0 ? 1 : Math.min(1, (now - start) / span);
        this.setProgress(from + (target - from) * done);
        if (done < 1) this.frame = requestAnimationFrame(tick);
        else this.stop();
      };
      this.frame = requestAnimationFrame(tick);
    });
  }
}

/** Runs `controller` forward and then in reverse; settles when the reverse run ends. */
export async function animateForwardAndReverse(controller: AnimationController): Promise<void> {
  await controller.forward();
  await controller.reverse();
}
