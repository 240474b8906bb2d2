/*
 * Serves the signed-in student's data under one base path, reading and changing the shared
 * fixtures. The holder id set on the request context decides what may be seen, and the access
 * helpers widen it to the holder's dependants. Handlers look up `state.fixtures` at request time
 * because a reset replaces that object. Accepting the terms writes back into it, so the next read
 * of the student shows the answer.
 */
import type { Area } from '../area.ts';
import { asJsonRecord, type Json } from '../fixtures/json.ts';
import { forbidden, forbiddenUnlessAccessible, holdsEnrolment } from './student_access.ts';

const base = '/api/v3/estudante';

/** The diploma paths of the fixtures become addresses on the stand-in's own origin. */
function withDiplomaAddresses(enrolment: Json, origin: string): Json {
  const record = asJsonRecord(enrolment);
  if (!record) return enrolment;
  // "/d/1.pdf" gets the origin in front, a full address passes unchanged, and a missing field
  // becomes null.
  const absolute = (value: Json | undefined) =>
    typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : (value ?? null);
  return {
    ...record,
    urlDiplomaPdf: absolute(record.urlDiplomaPdf),
    urlDiplomaXml: absolute(record.urlDiplomaXml),
  };
}

/**
 * The student area: the holder, their dependants, enrolments, subjects and
 * the terms. Empty data is an empty list, never 404 (the app logs out on 404).
 */
export const studentArea: Area = {
  name: 'student',
  register(app, context) {
    const { state } = context;
    app.get(base, (c) => {
      const student = state.fixtures.students[c.get('tokenHolderId')];
      return student ? c.json(student) : forbidden(c);
    });

    app.get(`${base}/dependentes`, (c) =>
      c.json(state.fixtures.dependants[c.get('tokenHolderId')] ?? []),
    );

    app.get(`${base}/matriculas`, (c) => {
      const studentId = c.req.query('estudanteId') ?? '';
      const refused = forbiddenUnlessAccessible(c, state.fixtures, studentId);
      if (refused) return refused;
      const list = state.fixtures.enrollments[studentId] ?? [];
      // The origin is read per request: with port 0 the real port is known only once the server
      // listens, after `register` has run.
      return c.json(list.map((enrolment) => withDiplomaAddresses(enrolment, context.origin)));
    });

    app.get(`${base}/matriculas/:id/disciplinas`, (c) => {
      const text = c.req.param('id');
      // NaN equals no id, so "12a" ends in 403, while "007" becomes 7 and finds the subjects under
      // "7".
      const enrolmentId = /^\d+$/.test(text) ? Number(text) : NaN;
      if (!holdsEnrolment(state.fixtures, c.get('tokenHolderId'), enrolmentId)) {
        return forbidden(c);
      }
      return c.json(state.fixtures.subjects[String(enrolmentId)] ?? []);
    });

    app.post(`${base}/termo-uso`, async (c) => {
      const body = (await c.req.json().catch(() => null)) as { aceitouTermoUso?: unknown } | null;
      if (typeof body?.aceitouTermoUso !== 'boolean') {
        return c.json({ message: 'aceitouTermoUso é obrigatório' }, 400);
      }
      const holderId = c.get('tokenHolderId');
      const student = state.fixtures.students[holderId];
      if (!student) return forbidden(c);
      // A refusal also clears any earlier acceptance date to null.
      state.fixtures.students[holderId] = {
        ...student,
        aceitouTermoUso: body.aceitouTermoUso,
        dataRegistroTermo: body.aceitouTermoUso ? state.clock.now().toISOString() : null,
      };
      return c.body(null, 200);
    });
  },
};
