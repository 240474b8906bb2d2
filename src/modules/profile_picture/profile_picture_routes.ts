import { lazyRoute } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';

const loadPage = () =>
  import('./profile_picture_page.tsx').then((module) => module.profilePictureRouteBody);

/** The route table's entry; nothing opens it by name, so it carries no student. */
export const profilePictureRoute = lazyRoute('/profile_picture', loadPage, 'native');

const profilePicturePage = lazyRoute('/ProfilePicturePage', loadPage, 'native');

/** Opens the photo page of the student; settles when the page closes. */
export async function openProfilePicturePage(studentId: number): Promise<void> {
  await nav.pushPage(profilePicturePage, studentId);
}
