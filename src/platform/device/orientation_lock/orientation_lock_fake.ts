import { OrientationLock, type OrientationMode } from './orientation_lock.ts';

/** Records each requested lock for unit tests; `current` is the last one. */
export class FakeOrientationLock extends OrientationLock {
  readonly requested: OrientationMode[] = [];

  get current(): OrientationMode | undefined {
    return this.requested[this.requested.length - 1];
  }

  override lock(mode: OrientationMode): Promise<void> {
    this.requested.push(mode);
    return Promise.resolve();
  }
}
