import type { CourseDetailsController } from './course_details_controller.ts';

/** The course's documents; empty for now. */
export function CourseDocumentsTab(_props: { controller: CourseDetailsController }) {
  return null;
}
