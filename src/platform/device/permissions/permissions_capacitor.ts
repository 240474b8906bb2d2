import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Permissions, type PermissionKind, type PermissionStatus } from './permissions.ts';

/**
 * Android permissions through the camera plugin. Capacitor answers "denied"
 * only once the system will no longer ask ("don't ask again", or refused
 * twice); "prompt" and "prompt-with-rationale" may still be asked.
 */
export function statusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export class PermissionsCapacitor extends Permissions {
  override async status(kind: PermissionKind): Promise<PermissionStatus> {
    const states = await Camera.checkPermissions();
    return statusOf(states[kind]);
  }
}
