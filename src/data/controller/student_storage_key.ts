import type { Student } from '../model/api_response/student.ts';

/**
 * The suffix of a student's per-student device keys (read messages, a push
 * token still to delete): the formatted CPF. Students without a CPF would all
 * share "CPF não identificado", so they get a key from their identifier; the
 * "id_" prefix never matches a formatted CPF, which holds digits only.
 */
export function studentStorageKey(student: Student): string {
  const cpf = student.raw.cpf;
  if (cpf !== null && /[0-9]/.test(cpf)) return student.cpf;
  if (student.id !== null) return `id_${student.id}`;
  return student.cpf;
}
