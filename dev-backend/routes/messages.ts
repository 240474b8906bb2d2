import type { Area } from '../area.ts';
import { messages } from '../fixtures/messages.ts';
import { forbiddenUnlessAccessible } from './student_access.ts';

/**
 * The ministry's messages, per student, in the fixture's order. A student
 * without messages gets an empty list, never 404. Slow answers come from a
 * delay scenario on "/api/v1/mensagens".
 */
export const messagesArea: Area = {
  name: 'messages',
  register(app, { state }) {
    app.get('/api/v1/mensagens', (c) => {
      const studentId = c.req.query('estudanteId') ?? '';
      const refused = forbiddenUnlessAccessible(c, state.fixtures, studentId);
      if (refused) return refused;
      return c.json(messages[studentId] ?? []);
    });
  },
};
