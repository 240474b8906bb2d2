import { Permissions, type PermissionKind, type PermissionStatus } from './permissions.ts';

/** Permissions for unit tests; set `statuses` as the test needs. */
export class FakePermissions extends Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
  };

  override status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses[kind]);
  }
}
