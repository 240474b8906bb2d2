import { DocumentsTabBuilder } from '../documents/course_documents_tab.tsx';
import type { CourseDetailsController } from './course_details_controller.ts';

/** The course's documents: the enrolment's certificate or diploma, or the pending request's notice. */
export function CourseDocumentsTab({ controller }: { controller: CourseDetailsController }) {
  return <DocumentsTabBuilder documents={controller} />;
}
