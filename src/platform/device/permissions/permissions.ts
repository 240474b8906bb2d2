/**
 * Permissions: the runtime status of the camera and of the photo library, as
 * "granted", "denied" (not granted, and the app may still ask) or
 * "permanentlyDenied" (only the system settings can grant it now).
 */
export type PermissionKind = 'camera' | 'photos';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export const permissionStatuses: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
];

export abstract class Permissions {
  abstract status(kind: PermissionKind): Promise<PermissionStatus>;
}
