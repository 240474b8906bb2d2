/**
 * Orientation lock: restricts the screen to portrait (up and down), to portrait
 * up only, or lets it take any orientation. A platform that refuses to lock
 * resolves all the same: the lock is a wish, never a failure.
 */
export type OrientationMode = 'portrait' | 'portraitUp' | 'any';

export abstract class OrientationLock {
  abstract lock(mode: OrientationMode): Promise<void>;
}
