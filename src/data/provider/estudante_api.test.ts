// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Scenario } from '../../../dev-backend/scenarios.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { AuthApi } from './auth_api.ts';
import { EstudanteApi } from './estudante_api.ts';

/**
 * One harness serves every test here: it starts once, is wired and signed in again before each
 * test, and stops after the last. Exact checks such as one logout or an empty snackbar list count
 * on that fresh start.
 */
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
 * A function, not a constant, so each use asks the locator again and a test that calls `h.wire()`
 * a second time does not hold on to an earlier instance.
 */
const api = () => EstudanteApi.instance;
/**
 * Spelled out instead of imported from the route constants, so a changed route shows up as a
 * failing test.
 */
const student = '/api/v3/estudante';
const matriculas = `${student}/matriculas`;

describe('EstudanteApi against the fixtures', () => {
  it('reads the guardian, the dependants in answer order, enrolments and subjects', async () => {
    const guardian = await api().getStudent();
    expect(guardian?.nome).toBe('Helena Duarte dos Santos');
    expect(guardian?.cpf).toBe('529.982.247-25');
    expect(guardian?.isResponsavel).toBe(true);

    const dependants = await api().getDependants();
    // The null stays in the list: `getDependants` doesn't filter out records without an id, so
    // callers must cope with one.
    expect(dependants.map((d) => d.id)).toEqual([1101, null, 1103, 1104]);
    expect(dependants[3]?.nome).toBe('Nome não identificado');

    const enrollments = await api().getEnrollments(1001);
    expect(enrollments).toHaveLength(8);
    expect(enrollments[0]?.indiceAproveitamentoEstudante).toBe('8.0');
    expect(enrollments[0]?.indiceAproveitamentoMedio).toBe('7.25');
    expect((await api().getEnrollments(1101)).map((e) => e.id)).toEqual([5101, 5102, 5103]);

    const subjects = await api().getSubjects(5001);
    expect(subjects?.map((s) => s.periodo)).toEqual([1, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4]);
    // Exactly one recorded request means that the subjects were fetched without a repeat or a
    // replay.
    expect(h.requests({ path: `${matriculas}/5001/disciplinas` })).toHaveLength(1);
    expect(h.snackbars).toEqual([]);
  });

  it.each<[string, Scenario['body']]>([
    ['JSON null', null],
    ['an empty object', {}],
  ])('reads a student answer of %s as a student with no field set', async (_, body) => {
    h.scenario({ method: 'GET', path: student, status: 200, body });
    const read = await api().getStudent();
    // The expected value is built from the record's own keys, each set to null, so a field added
    // to `Student` needs no change here.
    expect(read?.raw).toEqual(Object.fromEntries(Object.keys(read!.raw).map((k) => [k, null])));
    expect(h.snackbars).toEqual([]);
  });

  it('reads a list answer of JSON null as an empty list', async () => {
    h.scenario({ method: 'GET', path: `${student}/dependentes`, status: 200, body: null });
    expect(await api().getDependants()).toEqual([]);
    // Failure also answers an empty list, so only the absence of a snackbar proves that null was
    // read as a valid answer.
    expect(h.snackbars).toEqual([]);
  });

  it.each<{
    name: string;
    call: () => Promise<unknown>;
    scenario?: Scenario;
    log: string;
    snackbar: string;
    result: unknown;
  }>([
    {
      name: 'getStudent answered 500',
      call: () => api().getStudent(),
      scenario: { method: 'GET', path: student, status: 500 },
      log: '[UserApi] - getStudent error: AxiosError: Request failed with status code 500 (GET /api/v3/estudante, status 500)',
      snackbar: 'Não foi possível recuperar os dados do estudante',
      result: null,
    },
    {
      name: 'getStudent answered 400',
      // The client's `onError` hands a 400 back as an ordinary response, and `ensureSuccess` then
      // rejects it. That is why the log names `HttpStatusError` here but `AxiosError` for the 500.
      call: () => api().getStudent(),
      scenario: { method: 'GET', path: student, status: 400, body: { message: 'x' } },
      log: '[UserApi] - getStudent error: HttpStatusError: Answered with status 400 (GET /api/v3/estudante, status 400)',
      snackbar: 'Não foi possível recuperar os dados do estudante',
      result: null,
    },
    {
      name: 'getDependants answered with an object',
      call: () => api().getDependants(),
      scenario: { method: 'GET', path: `${student}/dependentes`, status: 200, body: {} },
      log: '[DependantsAPI] - getDependants error: RecordFormatError: Student: expected a list, got object',
      snackbar: 'Não foi possível recuperar os dados dos dependentes',
      result: [],
    },
    {
      name: 'getEnrollments of a student the holder may not read',
      // A 403 matches none of the session rules, so it reaches the API as a plain failure and
      // nobody is logged out. `fetchEnrollments` answers null, which `getEnrollments` turns into
      // the empty list.
      call: () => api().getEnrollments(1002),
      log: '[UserApi] - getEnrollment error: AxiosError: Request failed with status code 403 (GET /api/v3/estudante/matriculas, status 403)',
      snackbar: 'Não foi possível recuperar os dados da matricula',
      result: [],
    },
    {
      name: 'getEnrollments with one malformed year-month',
      // One bad record fails the whole list: id 1 is well formed, yet the result is empty, not a
      // list of one.
      call: () => api().getEnrollments(1001),
      scenario: {
        method: 'GET',
        path: matriculas,
        status: 200,
        body: [
          { id: 1, anoMesIngresso: '2021-03' },
          { id: 2, anoMesIngresso: '2021' },
        ],
      },
      log: '[UserApi] - getEnrollment error: RecordFormatError: Enrollment.anoMesIngresso: malformed year-month',
      snackbar: 'Não foi possível recuperar os dados da matricula',
      result: [],
    },
    {
      name: 'getSubjects with a grade sent as a number',
      // The number 8 is not converted to text. The result is null instead of an empty list, so a
      // caller can tell a failure from an enrolment without subjects.
      call: () => api().getSubjects(5001),
      scenario: {
        method: 'GET',
        path: `${matriculas}/5001/disciplinas`,
        status: 200,
        body: [{ nome: 'Cálculo', nota: 8 }],
      },
      log: '[UserApi] - getSubjects error: RecordFormatError: Subject.nota: expected text, got number',
      snackbar: 'Não foi possível recuperar os dados das disciplinas',
      result: null,
    },
    {
      name: 'setTermsOfUseAcceptance answered 400',
      // Without `ensureSuccess` the 400 would come back as a normal response and the call would
      // answer true.
      call: () => api().setTermsOfUseAcceptance(true),
      scenario: { method: 'POST', path: `${student}/termo-uso`, status: 400 },
      log: '[UserApi] - setTermsOfUseAcceptance error: HttpStatusError: Answered with status 400 (POST /api/v3/estudante/termo-uso, status 400)',
      snackbar: 'Não foi possível salvar a aceitação dos termos de uso',
      result: false,
    },
  ])('$name: logged, one snackbar, the failure result', async (c) => {
    if (c.scenario) h.scenario(c.scenario);
    expect(await c.call()).toEqual(c.result);
    expect(h.logger.errors()).toEqual([c.log]);
    expect(h.snackbars).toEqual([{ text: c.snackbar, backgroundColor: AppColors.blackSurface }]);
  });

  it.each<{ name: string; end: () => void; call: () => Promise<unknown>; result: unknown }>([
    {
      name: 'a refresh that fails',
      end: () => {
        h.state.tokens.clear();
      },
      call: () => api().getStudent(),
      result: null,
    },
    {
      name: 'a 404',
      // This path goes through the request-error dialog. The client starts the logout once the
      // dialog closes, and rejects the call without waiting for the logout to finish.
      end: () => h.scenario({ method: 'GET', path: `${student}/dependentes`, status: 404 }),
      call: () => api().getDependants(),
      result: [],
    },
  ])('a call cut off by $name ending the session: no error, no snackbar', async (c) => {
    c.end();
    expect(await c.call()).toEqual(c.result);
    expect(h.logouts).toHaveLength(1);
    expect(h.logger.errors()).toEqual([]);
    // The cut-off call still leaves a trace, but at info level: the session rules have already
    // told the user, so an error line and a snackbar would report it twice.
    expect(h.logger.lines).toContainEqual({
      level: 'info',
      message: expect.stringMatching(/ error: SessionEndedError: /) as string,
    });
    expect(h.snackbars).toEqual([]);
  });

  it('stores the terms acceptance', async () => {
    h.wire();
    // Replaces the session opened by `beforeEach` with one for student 1002.
    await h.signIn('1002');
    expect(await api().setTermsOfUseAcceptance(true)).toBe(true);
    expect(h.requests({ path: `${student}/termo-uso` })[0]?.body).toEqual({
      aceitouTermoUso: true,
    });
    expect((await api().getStudent())?.aceitouTermoUso).toBe(true);
  });
});

describe('AuthApi.useRefreshToken', () => {
  const refresh = '/api/auth/refresh-token';

  it('stores and answers the token of the "Bearer" cookie', async () => {
    const { refreshToken } = await h.signIn();
    const token = await AuthApi.instance.useRefreshToken(refreshToken);
    expect(token).toMatch(/^st\./);
    expect(await h.session.getSessionToken()).toBe(token);
    expect(h.state.tokens.check(token!).kind).toBe('valid');
  });

  it.each<[string, Scenario | undefined]>([
    ['a 400 (expired refresh token)', undefined],
    ['an answer without set-cookie', { method: 'POST', path: refresh, status: 200 }],
    [
      'set-cookie without a "Bearer" cookie',
      { method: 'POST', path: refresh, status: 200, headers: { 'set-cookie': 'XBearer=st.1' } },
    ],
  ])('%s: null, the stored token emptied, no notice of its own', async (_, scenario) => {
    if (scenario) h.scenario(scenario);
    expect(await AuthApi.instance.useRefreshToken(scenario ? 'rt.any' : 'rt.unknown')).toBeNull();
    expect(await h.session.getSessionToken()).toBe('');
    // Notice and logout belong to the client's 401 handling, which acts on the null answered here.
    // Raising them in `useRefreshToken` as well would show them twice.
    expect(h.expiredNotices).toEqual([]);
    expect(h.logouts).toEqual([]);
  });

  it('a network failure: null, logged, the stored token kept', async () => {
    h.wire({ baseUrl: 'http://127.0.0.1:1' });
    // A known value is written after wiring, so the check below can tell a kept token from an
    // emptied one. Unlike a refused refresh, a network failure says nothing about the token's
    // validity.
    await h.session.writeSessionToken('st.kept');
    expect(await AuthApi.instance.useRefreshToken('rt.1')).toBeNull();
    expect(await h.session.getSessionToken()).toBe('st.kept');
    expect(h.logger.errors()).toEqual([
      expect.stringMatching(
        /^\[AuthApi\] - refreshAcessToken error: AxiosError: Network Error .*status null\)$/,
      ),
    ]);
  });
});
