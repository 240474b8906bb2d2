import type { Context } from 'hono';
import type { StandInEnv } from '../area.ts';
import type { Fixtures } from '../fixtures/index.ts';
import type { Json } from '../fixtures/json.ts';

/** The ids of the students the token holder may read: themselves and their dependants. */
export function accessibleStudentIds(fixtures: Fixtures, holderId: string): Set<string> {
  const ids = new Set([holderId]);
  for (const dependant of fixtures.dependants[holderId] ?? []) {
    if (typeof dependant.id === 'number') ids.add(String(dependant.id));
  }
  return ids;
}

const idOf = (enrolment: Json): unknown =>
  typeof enrolment === 'object' && enrolment !== null && !Array.isArray(enrolment)
    ? (enrolment as { readonly id?: Json }).id
    : undefined;

/** Whether the enrolment belongs to the holder or to one of their dependants. */
export function holdsEnrolment(fixtures: Fixtures, holderId: string, enrolmentId: number): boolean {
  return [...accessibleStudentIds(fixtures, holderId)].some((studentId) =>
    (fixtures.enrollments[studentId] ?? []).some((enrolment) => idOf(enrolment) === enrolmentId),
  );
}

const forbidden = (c: Context<StandInEnv>) => c.json({ message: 'Acesso negado' }, 403);

/** A 403 answer unless the requested student is the holder or one of their dependants. */
export function forbiddenUnlessAccessible(
  c: Context<StandInEnv>,
  fixtures: Fixtures,
  studentId: string,
): Response | undefined {
  return accessibleStudentIds(fixtures, c.get('tokenHolderId')).has(studentId)
    ? undefined
    : forbidden(c);
}

export { forbidden };
