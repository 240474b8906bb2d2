import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { OrientationLock, type OrientationMode } from './orientation_lock.ts';

/**
 * Android orientation lock over the screen-orientation plugin. The plugin
 * knows no "portrait up or down" lock on Android: "portrait" holds the screen
 * in portrait up there. "any" follows the system's rotation setting.
 */
const lockTypes: Record<OrientationMode, OrientationLockType> = {
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  any: 'any',
};

export class OrientationLockCapacitor extends OrientationLock {
  override async lock(mode: OrientationMode): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: lockTypes[mode] });
    } catch {
      // A refused lock leaves the orientation as it was.
    }
  }
}
