// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { InfoAnswerName } from '../../../dev-backend/fixtures/info.ts';
import { locator } from '../../platform/locator/locator.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { InfoApi } from '../provider/info_api.ts';
import { VersioningService } from './versioning_service.ts';

let h: StandInHarness;
let service: VersioningService;

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());
beforeEach(() => {
  h.wire();
  locator.put(InfoApi, new InfoApi());
  // The answer is kept in the instance, so a new service per test stops one test's versions from
  // deciding the next.
  service = new VersioningService();
});

const answer = (name: InfoAnswerName) => {
  h.state.fixtures.infoAnswer = name;
};
/**
 * Narrows the log to the lines InfoApi wrote, so other logging cannot upset the comparisons.
 */
const infoErrors = () => h.logger.errors().filter((line) => line.startsWith('[InfoApi]'));

describe('VersioningService.checkIfAppIsSupported against the stand-in', () => {
  // False means a readable answer with a minimum above the compiled version; null means no verdict
  // could be reached. Most of the null cases log nothing, whereas a missing module is reported as
  // an error.
  it.each<[InfoAnswerName, boolean | null, string[]]>([
    ['supported', true, []],
    ['higherMinimum', false, []],
    ['nullLatest', null, []],
    ['versionNotVN', null, []],
    ['modulesNotObject', null, []],
    ['missingModule', null, ['[InfoApi] - getSupportedVersion error: JsonKeyNotFoundException: ']],
  ])('"%s" answers %s', async (name, expected, errors) => {
    answer(name);
    expect(await service.checkIfAppIsSupported()).toBe(expected);
    expect(infoErrors()).toEqual(errors);
  });

  it('keeps a successful answer for the process and asks again after a failed one', async () => {
    // The failure applies to the first request; the next check already gets the regular answer.
    h.scenario({ method: 'GET', path: '/api/info', status: 500, body: {} });
    expect(await service.checkIfAppIsSupported()).toBeNull();
    expect(infoErrors()).toEqual([
      expect.stringContaining('[InfoApi] - getSupportedVersion error: AxiosError'),
    ]);

    expect(await service.checkIfAppIsSupported()).toBe(true);
    answer('higherMinimum');
    // Still true although the backend now demands a higher minimum, because the kept answer is
    // used. The two requests counted below are the failure and the first success.
    expect(await service.checkIfAppIsSupported()).toBe(true);
    expect(h.requests({ path: '/api/info' })).toHaveLength(2);
  });

  // The pattern is anchored at both ends, so a leading space or a ".1" after the digits gives null
  // instead of a partial number.
  it.each([
    ['v3', 3],
    ['v12', 12],
    ['3', null],
    ['v', null],
    ['v3.1', null],
    [' v3', null],
  ])('formatVersion(%j) is %s', (text, number) => {
    expect(service.formatVersion(text)).toBe(number);
  });
});

describe('InfoApi.getUrlValidadorDiploma', () => {
  beforeEach(() => h.signIn());
  const path = '/api/info/validador-documento';

  it('answers the body text of a 200', async () => {
    expect(await InfoApi.instance.getUrlValidadorDiploma()).toBe(
      `${h.standIn.url}validador-diploma`,
    );
    // The recorded header is a flag for its presence, not the token itself.
    expect(h.requests({ path })[0]?.headers.Authorization).toBe(true);
  });

  // A 204 is a regular answer without an address and logs nothing; a 503 also gives null but
  // leaves an error line.
  it.each([
    [204, []],
    [503, ['[InfoApi] - getUrlValidadorDiploma error: AxiosError']],
  ])('answers null for status %d', async (status, errors) => {
    h.scenario({ method: 'GET', path, status, rawBody: '' });
    expect(await InfoApi.instance.getUrlValidadorDiploma()).toBeNull();
    expect(infoErrors()).toEqual(errors.map((line): unknown => expect.stringContaining(line)));
  });
});
