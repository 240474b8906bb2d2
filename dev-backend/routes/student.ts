import type { Area } from '../area.ts';
import { forbidden, forbiddenUnlessAccessible, holdsEnrolment } from './student_access.ts';

const base = '/api/v3/estudante';

/**
 * The student area: the holder, their dependants, enrolments, subjects and
 * the terms. Empty data is an empty list, never 404 (the app logs out on 404).
 */
export const studentArea: Area = {
  name: 'student',
  register(app, { state }) {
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
      return c.json(state.fixtures.enrollments[studentId] ?? []);
    });

    app.get(`${base}/matriculas/:id/disciplinas`, (c) => {
      const text = c.req.param('id');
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
      state.fixtures.students[holderId] = {
        ...student,
        aceitouTermoUso: body.aceitouTermoUso,
        dataRegistroTermo: body.aceitouTermoUso ? new Date().toISOString() : null,
      };
      return c.body(null, 200);
    });
  },
};
