import type { Enrollment } from './bond/enrollment.ts';
import type { Student } from './student.ts';

/** A profile card's student with their latest enrolment, if any. */
export class StudentProfile {
  constructor(
    readonly student: Student,
    readonly lastEnrollment: Enrollment | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      student: this.student.toJson(),
      lastEnrollment: this.lastEnrollment?.toJson() ?? null,
    };
  }
}
