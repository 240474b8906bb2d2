import type { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import type { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { lazyRoute } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';

/** What the diploma page is built with. */
export interface DiplomaPageArguments {
  student: Student | null;
  enrollment: Enrollment | null;
}

/** The certificate page; its argument is the enrolment's complete details. */
export const cveDetailsRoute = lazyRoute('/cve_details', () =>
  import('./cve_details_page.tsx').then((module) => module.cveDetailsRouteBody),
);

/** The diploma page by name, without student and enrolment; the app pushes the page instead. */
export const diplomaDigitalDetailsRoute = lazyRoute('/diploma_digital_details', () =>
  import('./diploma_digital_details_page.tsx').then((module) => module.diplomaRouteBody(false)),
);

const diplomaPage = lazyRoute('/DiplomaDigitalDetailsPage', () =>
  import('./diploma_digital_details_page.tsx').then((module) => module.diplomaRouteBody(true)),
);

/** Opens the certificate page; settles when it closes. */
export function openCveDetails(details: CertificationDetails): Promise<unknown> {
  return nav.push('/cve_details', details);
}

/** Pushes the diploma page with a fresh controller; settles when it closes. */
export function openDiplomaDetails(arguments_: DiplomaPageArguments): Promise<unknown> {
  return nav.pushPage(diplomaPage, arguments_);
}
