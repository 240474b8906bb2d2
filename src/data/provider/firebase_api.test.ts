// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushTokens } from '../../../dev-backend/routes/push_token.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { FirebaseAPI } from './firebase_api.ts';

let h: StandInHarness;

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());
beforeEach(async () => {
  h.wire();
  await h.signIn();
});

/**
 * A new instance for each call: the API keeps the first client it obtains, so a shared one would
 * carry a client over from an earlier wiring.
 */
const api = () => new FirebaseAPI();
const path = '/api/v1/firebase/token';
const registered = () => [...(pushTokens(h.state).get('1001') ?? [])];
/** Path separators, a query mark, a fragment mark, spaces and a percent sign. */
const awkwardToken = 'dGVzdA:APA91b/x+y z?a=1#frag%41';

describe('FirebaseAPI against the stand-in', () => {
  it('registers a token and deletes it with the token encoded into one path segment', async () => {
    expect(await api().registerFCMToken(awkwardToken)).toBe(true);
    expect(registered()).toEqual([awkwardToken]);
    expect(h.requests({ method: 'POST', path })[0]?.body).toEqual({ token: awkwardToken });

    // Encoding turns the token's "/" into %2F, "?" into %3F and "#" into %23, so none of them ends
    // the path segment. Its own "%41" travels as "%2541" and decodes back to "%41"; sent raw it
    // would decode to "A" and match no stored token.
    expect(await api().deleteFCMToken(awkwardToken)).toBe(true);
    expect(registered()).toEqual([]);
    expect(h.requests({ method: 'DELETE' })).toHaveLength(1);
    // Not a word of the token in any log line.
    const logged = JSON.stringify(h.logger.lines);
    expect(logged).toContain('/api/v1/firebase/token/<token>');
    // The filter leaves "dGVzdA", "APA91b" and "frag". Shorter pieces such as "1" or "a" occur in
    // ordinary log text and would fail the check by chance.
    for (const part of awkwardToken.split(/[/:+ ?#=%]/).filter((p) => p.length > 3)) {
      expect(logged).not.toContain(part);
    }
  });

  it.each([201, 400])(
    'counts a registration answered %d as failed, without a log line',
    async (status) => {
      // Both statuses must come back as responses and fail the comparison with 200; a rejected
      // promise would reach the catch and leave a log line.
      h.scenario({ method: 'POST', path, status });
      expect(await api().registerFCMToken('t-1')).toBe(false);
      expect(h.logger.errors()).toEqual([]);
    },
  );

  it('logs a failed registration with a crash report and a failed deletion without one', async () => {
    const error = vi.spyOn(h.logger, 'error');
    h.scenario(
      { method: 'POST', path, status: 500 },
      { method: 'DELETE', path: `${path}/t-1`, status: 500 },
    );
    expect(await api().registerFCMToken('t-1')).toBe(false);
    expect(await api().deleteFCMToken('t-1')).toBe(false);
    expect(h.logger.errors()).toEqual([
      '[FirebaseAPI] - registerFCMToken error: AxiosError: Request failed with status code 500 (POST /api/v1/firebase/token, status 500)',
      '[FirebaseAPI] - deleteFCMToken error: AxiosError: Request failed with status code 500 (DELETE /api/v1/firebase/token/<token>, status 500)',
    ]);
    // The options are the fourth argument of `error`; the formatted lines above do not show them,
    // hence the spy.
    expect(error.mock.calls.map((call) => (call as unknown[])[3])).toEqual([
      { recordError: true },
      { recordError: false },
    ]);
    expect(h.snackbars).toEqual([]);
  });

  it('answers false for an expired session rather than refreshing it', async () => {
    h.state.tokens.expireAll();
    // False alone looks like any other failure, so the two empty lists below carry the real check.
    expect(await api().registerFCMToken('t-1')).toBe(false);
    expect(h.requests({ path: '/api/auth/refresh-token' })).toEqual([]);
    expect(h.logouts).toEqual([]);
  });
});
