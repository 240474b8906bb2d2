/**
 * The answer to a request that the session rules ended without an answer: a
 * logout after a second 401, a failed refresh, a 404, or a 401 after the
 * session had already ended. API clients answer their failure result for it,
 * but neither report it nor show their failure snackbar: the student has had
 * the notice of the session's end already.
 */
export class SessionEndedError extends Error {
  constructor(
    readonly reason: 'rejectedAfterRefresh' | 'refreshFailed' | 'notFound' | 'alreadyEnded',
  ) {
    super(`The session ended before the request was answered (${reason})`);
    this.name = 'SessionEndedError';
  }
}
