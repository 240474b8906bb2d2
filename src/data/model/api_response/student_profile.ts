/*
 * Pairs a student with an optional enrolment in one record, built from ready instances and written
 * through the same field definitions.
 */
import { defineRecord, field, recordClass } from '../record_fields.ts';
import { Enrollment } from './bond/enrollment.ts';
import { Student } from './student.ts';

const profileFields = defineRecord('StudentProfile', {
  student: field.record(Student).required(),
  lastEnrollment: field.record(Enrollment),
});

/** A profile card's student with their latest enrolment, if any. */
export class StudentProfile extends recordClass(profileFields) {
  /**
   * An omitted enrolment becomes null, so the record gets a value for both fields.
   */
  constructor(student: Student, lastEnrollment: Enrollment | null = null) {
    super({ student, lastEnrollment });
  }

  toJson(): Record<string, unknown> {
    return profileFields.write(this);
  }
}
