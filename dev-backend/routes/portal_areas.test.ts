// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../server.ts';
import { surveyPath } from './survey.ts';

let standIn: RunningStandIn;

/**
 * The address is read at call time because standIn is only assigned in beforeAll.
 */
const post = (path: string, body: unknown) =>
  fetch(new URL(path, standIn.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  standIn = await startStandIn(0, { distDir: '/nonexistent' });
});
afterAll(() => standIn.close());
// One server is shared by the tests here, so state left by one would reach the next without this
// reset.
beforeEach(() => standIn.state.reset());

describe('survey endpoint', () => {
  const survey = { grauSatisfacao: 3, observacao: null, versao: '1.0.0', aplicativo: 'x' };

  // JSON.stringify drops a key whose value is undefined, so the "no version" body arrives without
  // "versao" at all.
  it.each<[string, unknown, number]>([
    ['a survey, with no token', survey, 200],
    ['a grade out of range', { ...survey, grauSatisfacao: 6 }, 400],
    ['no version', { ...survey, versao: undefined }, 400],
    ['a list', [survey], 400],
  ])('answers %s with %d and logs the body', async (_, body, status) => {
    expect((await post(surveyPath, body)).status).toBe(status);
    // The whole log is compared, so a refused survey must be logged too, and exactly once.
    expect(standIn.state.requests.list().map((r) => [r.path, r.status])).toEqual([
      [surveyPath, status],
    ]);
  });
});

describe('banner sets', () => {
  it('refuses an unknown set and keeps the usual one', async () => {
    expect((await post('/__control/banner-set', { name: 'three' })).status).toBe(400);
    expect(standIn.state.fixtures.bannerSet).toBe('two');
    expect((await post('/__control/banner-set', { name: 'many' })).status).toBe(204);
    // The set is "many" at this point, so the return to "two" can only come from the reset.
    standIn.state.reset();
    expect(standIn.state.fixtures.bannerSet).toBe('two');
  });
});
