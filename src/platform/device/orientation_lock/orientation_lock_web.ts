import { OrientationLock, type OrientationMode } from './orientation_lock.ts';

const lockTypes: Record<OrientationMode, string> = {
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  any: 'any',
};

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

/**
 * Web orientation lock: tries the Screen Orientation API, which browsers
 * refuse outside full-screen documents; a refusal is ignored. Every request is
 * recorded for the development bridges.
 */
export class OrientationLockWeb extends OrientationLock {
  readonly requested: OrientationMode[] = [];

  override async lock(mode: OrientationMode): Promise<void> {
    this.requested.push(mode);
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      LockableOrientation | undefined;
    try {
      await orientation?.lock?.(lockTypes[mode]);
    } catch {
      // Not full screen, or not supported: the page keeps its orientation.
    }
  }
}
