import { ProfilePictureService } from '../../data/services/profile_picture_service.ts';
import { locator } from '../../platform/locator/locator.ts';

/** Where a student has no photo: the placeholder portrait. */
export const blankProfilePicture = `${import.meta.env.BASE_URL}assets/images/blank/blank_profile_picture.png`;

/** Inside an observer: the address of the student's photo, if one is stored. */
export function photoUrlOf(studentId: number | null): string | undefined {
  if (studentId === null || !locator.isRegistered(ProfilePictureService)) return undefined;
  return ProfilePictureService.instance.images.get(studentId)?.photo?.url;
}

/** Inside an observer: whether the student's photo is being looked up. */
export function isPhotoLoading(studentId: number | null): boolean {
  if (studentId === null || !locator.isRegistered(ProfilePictureService)) return false;
  return ProfilePictureService.instance.loading.includes(studentId);
}
