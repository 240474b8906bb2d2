/*
 * Checks the easing curves by value, and the controller on a fake clock that fires its animation
 * frames. Advancing the clock runs frames at once, but promises still settle in microtasks, so the
 * tests advance first and then await before they look at whether a run has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationController,
  animateForwardAndReverse,
  cubicBezier,
  fastOutSlowIn,
} from './animation.ts';

describe('cubicBezier', () => {
  it('is the identity for the linear control points and keeps its ends', () => {
    const line = cubicBezier(0, 0, 1, 1);
    expect(line(0.25)).toBeCloseTo(0.25, 5);
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
  });

  it('runs fast out, slow in', () => {
    // CSS cubic-bezier(0.4, 0, 0.2, 1) at half time is about 0.776.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.776, 2);
  });
});

describe('AnimationController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reaches 1 after its duration and settles the run', async () => {
    const animation = new AnimationController(100);
    let done = false;
    void animation.forward(0).then(() => (done = true));
    // Fake frames come 16 ms apart and the first one only sets the start time, so after 48 ms the
    // run is 32 of 100 ms along, at 0.32.
    vi.advanceTimersByTime(48);
    expect(animation.value).toBeGreaterThan(0.3);
    expect(animation.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(80);
    await Promise.resolve();
    expect(animation.value).toBe(1);
    expect(done).toBe(true);
  });

  it('forward and reverse settles once back at 0', async () => {
    const animation = new AnimationController(100);
    let done = false;
    void animateForwardAndReverse(animation).then(() => (done = true));
    vi.advanceTimersByTime(130);
    // This also lets the reverse run begin: it asks for its first frame only once the forward
    // promise has been handled, and the next advance would otherwise find no frame to fire.
    await Promise.resolve();
    expect(animation.value).toBe(1);
    expect(done).toBe(false);
    vi.advanceTimersByTime(130);
    // The outer promise settles a few microtasks after the last frame, hence the retry.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(animation.value).toBe(0);
  });

  it('a reset settles the running step and asks for no further frame', async () => {
    const animation = new AnimationController(100);
    const run = animation.forward(0);
    vi.advanceTimersByTime(32);
    animation.reset();
    await run;
    // A frame left pending would move the value away from 0 within this time.
    vi.advanceTimersByTime(200);
    expect(animation.value).toBe(0);
  });
});
