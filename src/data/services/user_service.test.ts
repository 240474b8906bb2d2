// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../dev-backend/fixtures/json.ts';
import { MissingIdentifierException } from '../../core/exceptions/data_exceptions.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { Enrollment } from '../model/api_response/bond/enrollment.ts';
import { UserService } from './user_service.ts';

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
 * Looked up at each use rather than held in a variable, because the harness is wired again before
 * each test.
 */
const service = () => UserService.instance;
const matriculas = '/api/v3/estudante/matriculas';
const disciplinas = `${matriculas}/5001/disciplinas`;

describe('enrolments', () => {
  // The first two calls overlap and share the running fetch; the third comes after it and is
  // answered from the stored list.
  it('are fetched once per student, also by calls that overlap', async () => {
    const [first, second] = await Promise.all([
      service().getEnrollments(1001),
      service().getEnrollments(1001),
    ]);
    const third = await service().getEnrollments(1001);
    expect(first).toHaveLength(8);
    // `toBe` compares identity: the callers get the very same array, so changing it in one place
    // would change it for the others.
    expect(second).toBe(first);
    expect(third).toBe(first);
    await service().getEnrollments(1101);
    // Three calls for student 1001 make one request, and 1101 makes its own because the cache is
    // keyed by student.
    expect(h.requests({ path: matriculas }).map((r) => r.query.estudanteId)).toEqual([
      '1001',
      '1101',
    ]);
  });

  it('a failed fetch answers an empty list with one snackbar, and the next call fetches again', async () => {
    h.scenario({ method: 'GET', path: matriculas, status: 500 });

    const failed = await Promise.all([
      service().getEnrollments(1001),
      service().getEnrollments(1001),
    ]);
    // Both callers wait on the same failed fetch, and each turns its null into an empty list.
    // Sharing the fetch is also why one snackbar appears instead of two.
    expect(failed).toEqual([[], []]);
    expect(h.snackbars.map((s) => s.text)).toEqual([
      'Não foi possível recuperar os dados da matricula',
    ]);

    expect(await service().getEnrollments(1001)).toHaveLength(8);
    expect(await service().getEnrollments(1001)).toHaveLength(8);
    // One request for the failure and one for the retry; the last call was served from the cache.
    expect(h.requests({ path: matriculas })).toHaveLength(2);
  });
});

describe('subjects', () => {
  it('are cached per enrolment once fetched; a failure answers null and is fetched again', async () => {
    h.scenario({ method: 'GET', path: disciplinas, status: 503 });
    // Unlike enrolments, a failed subjects fetch stays null, so callers can tell it from an
    // enrolment with no subjects.
    expect(await service().getSubjects(5001)).toBeNull();
    expect(h.snackbars.map((s) => s.text)).toEqual([
      'Não foi possível recuperar os dados das disciplinas',
    ]);

    const subjects = await service().getSubjects(5001);
    expect(subjects).toHaveLength(12);
    expect(await service().getSubjects(5001)).toBe(subjects);
    expect(h.requests({ path: disciplinas })).toHaveLength(2);
  });

  it("are what an enrolment's getSubjects answers, through the same cache", async () => {
    const [enrollment] = await service().getEnrollments(1001);
    const subjects = await enrollment!.getSubjects(service());
    // The first enrolment of student 1001 has id 5001, so this direct call hits the entry the
    // enrolment's own call filled.
    expect(await service().getSubjects(5001)).toBe(subjects);
    expect(h.requests({ path: disciplinas })).toHaveLength(1);
  });

  it('an enrolment without id fails before any request and shows nothing', async () => {
    // The rejection comes from the missing id, before the service's cache or the backend is
    // involved.
    await expect(new Enrollment().getSubjects(service())).rejects.toBeInstanceOf(
      MissingIdentifierException,
    );
    expect(h.requests()).toHaveLength(0);
    expect(h.snackbars).toEqual([]);
  });
});

describe('getLatestEnrollment', () => {
  // Leaving out `start` drops the key from the JSON, while passing null sends it as null; the
  // cases below use both forms.
  const bond = (id: number, status: number, start?: string | null): Json => ({
    id,
    situacaoVinculoId: status,
    ...(start === undefined ? {} : { anoMesIngresso: start }),
  });

  it('takes the newest "Cursando" enrolment of the fixtures', async () => {
    expect((await service().getLatestEnrollment(1101))?.id).toBe(5102);
  });

  // The number is the id expected to win. In the first case, ids 1 and 2 have status 2, so 2022-08
  // beats 2019-03 and the graduated 2023-02 is not considered. Where no status is 2, the newest
  // start of the rest wins, here 2021-08-15. A missing start counts as the minimum date, which
  // puts it last within its group but still ahead of the other group.
  it.each<[string, Json[], number | null]>([
    [
      'two "Cursando" and a newer graduated one',
      [bond(1, 2, '2019-03'), bond(2, 2, '2022-08'), bond(3, 6, '2023-02')],
      2,
    ],
    [
      'none "Cursando": the newest start of the others',
      [bond(1, 6, '2019-03'), bond(2, 4, '2021-08-15'), bond(3, 3, '2020-01')],
      2,
    ],
    [
      'a "Cursando" one without start comes after one with a start',
      [bond(1, 2), bond(2, 2, '2018-01'), bond(3, 6, '2024-01')],
      2,
    ],
    [
      'a "Cursando" one without start still beats the others',
      [bond(1, 6, '2024-01'), bond(2, 2, null)],
      2,
    ],
    ['no enrolments', [], null],
  ])('%s', async (_, body, latest) => {
    h.scenario({ method: 'GET', path: matriculas, status: 200, body });
    // The double fallback turns a missing enrolment into null, so the empty list can be compared
    // like the other cases.
    expect((await service().getLatestEnrollment(1001))?.id ?? null).toBe(latest);
  });
});
