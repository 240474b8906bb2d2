import { readDevSetting, writeDevSetting } from '../dev_settings.ts';
import {
  Permissions,
  permissionStatuses,
  type PermissionKind,
  type PermissionStatus,
} from './permissions.ts';

const settingName = (kind: PermissionKind) => `permission.${kind}`;

const asStatus = (value: string | null): PermissionStatus =>
  permissionStatuses.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'granted';

/**
 * Web permissions: a page cannot read the camera or gallery permission the way
 * the app needs (a file input asks nothing), so each status is a development
 * setting ("permission.camera", "permission.photos": query parameter, stored
 * value or the bridge), "granted" unless set.
 */
export class PermissionsWeb extends Permissions {
  private readonly statuses: Record<PermissionKind, PermissionStatus> = {
    camera: asStatus(readDevSetting(settingName('camera'))),
    photos: asStatus(readDevSetting(settingName('photos'))),
  };

  override status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses[kind]);
  }

  /** Development bridges only. */
  setDevStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses[kind] = status;
    writeDevSetting(settingName(kind), status);
  }
}
