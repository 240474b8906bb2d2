import { firstSignInTermsPage } from '../modules/terms_of_use/terms_of_use_routes.ts';
import { getAppPages } from '../routes/app_pages.ts';

/**
 * Loads the code of every route of the app, as the app has it once each was first opened, so
 * that a test's navigation takes effect at once.
 */
export async function loadAppRoutes(): Promise<void> {
  const routes = [...getAppPages(), firstSignInTermsPage()];
  await Promise.all(routes.map((route) => route.code?.load() ?? Promise.resolve()));
}
