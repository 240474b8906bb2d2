// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FormatException } from '../../core/exceptions/data_exceptions.ts';
import { locator } from '../../platform/locator/locator.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { EnderecoApi } from '../provider/endereco_api.ts';
import { InstituicaoApi } from '../provider/instituicao_api.ts';
import { SolicitacaoDadosApi } from '../provider/solicitacao_dados_api.ts';
import { BondSituationService } from './bond_situation_service.ts';
import { CountyService } from './county_service.ts';
import { CourseService } from './course_service.ts';
import { EducationalEstablishmentService } from './educational_establishment_service.ts';
import { FederativeUnitService } from './federative_unit_service.ts';

/**
 * One harness serves the whole file: it starts once, is wired again before each test, and supplies
 * the scenarios, the request log and the recorded snackbars.
 */
let h: StandInHarness;

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());
beforeEach(async () => {
  // The services hold their caches in instance fields, so each test registers new instances. Two
  // tests fetch state 52 and each expects exactly one request; with a `CountyService` kept from
  // the earlier test, the later one would count none.
  h.wire();
  locator.put(EnderecoApi, new EnderecoApi());
  locator.put(InstituicaoApi, new InstituicaoApi());
  locator.put(SolicitacaoDadosApi, new SolicitacaoDadosApi());
  locator.put(FederativeUnitService, new FederativeUnitService());
  locator.put(BondSituationService, new BondSituationService());
  locator.put(CountyService, new CountyService());
  locator.put(EducationalEstablishmentService, new EducationalEstablishmentService());
  locator.put(CourseService, new CourseService());
  // Sign-in has to leave no entry in the request log, because several tests below compare that log
  // as a whole.
  await h.signIn();
});

const counties = '/api/v2/municipios';
const states = '/api/v2/unidades-federativas';
const situations = '/api/v2/solicitacao-dados/situacoes-vinculo';

describe('the reference-list caches', () => {
  it('fetch each key once, a pair of ids for courses', async () => {
    const establishments = EducationalEstablishmentService.instance;
    const courses = CourseService.instance;
    // The second pass repeats the same ids and has to be answered from the caches. Courses still
    // need two requests, as 80 and 77 with the same municipality give the keys "80:5300108" and
    // "77:5300108"; "080" then falls on the first of these.
    for (let i = 0; i < 2; i++) {
      expect(await CountyService.instance.getCounties('52')).toHaveLength(12);
      expect(await establishments.getEducationalEstablishments('5300108')).toHaveLength(3);
      expect(await courses.getCourses('80', '5300108')).toHaveLength(2);
      expect(await courses.getCourses('77', '5300108')).toHaveLength(2);
    }
    // The same integers, however the text writes them.
    expect(await courses.getCourses('080', '5300108')).toHaveLength(2);
    expect(h.requests({ path: counties })).toHaveLength(1);
    expect(h.requests({ path: '/api/v1/instituicoes' })).toHaveLength(1);
    expect(h.requests({ path: '/api/v1/instituicoes/cursos' })).toHaveLength(2);
  });

  // `[]` and null part ways in the cache: an answered `[]` is stored, while the null of a failed
  // fetch is not, though `getCounties` gives its caller `[]` for both. Only the request log shows
  // the difference.
  it('keep a real empty answer, but fetch a failed key again', async () => {
    expect(await CountyService.instance.getCounties('35')).toEqual([]);
    expect(await CountyService.instance.getCounties('35')).toEqual([]);
    expect(h.requests({ path: counties })).toHaveLength(1);

    // The scenario covers one request. The first call for state 53 fails and shows the snackbar,
    // and the next call for it reaches the normal answer.
    h.scenario({ method: 'GET', path: counties, status: 500 });
    expect(await CountyService.instance.getCounties('53')).toEqual([]);
    expect(h.snackbars.map((s) => s.text)).toEqual([
      'Não foi possível recuperar os dados dos municípios',
    ]);
    expect((await CountyService.instance.getCounties('53')).map((c) => c.nome)).toEqual([
      'Brasília',
    ]);
    // State 35 accounts for the first 200, although it was asked for twice; the 500 and the last
    // 200 both belong to state 53.
    expect(h.requests({ path: counties }).map((r) => r.status)).toEqual([200, 500, 200]);
  });

  it('share one fetch between calls for a key that is loading', async () => {
    // Both calls start before either has an answer, so the second finds the key still loading.
    // `toBe` asks for the identical array: callers share one list, and a change made by one is
    // seen by the other.
    const both = await Promise.all([
      CountyService.instance.getCounties('52'),
      CountyService.instance.getCounties('52'),
    ]);
    expect(both[0]).toBe(both[1]);
    expect(h.requests({ path: counties })).toHaveLength(1);
  });

  // The cases are functions because the table is built while the tests are being collected, before
  // `beforeEach` has registered any service.
  it.each([
    () => CountyService.instance.getCounties('5a'),
    () => EducationalEstablishmentService.instance.getEducationalEstablishments(''),
    () => CourseService.instance.getCourses('80', '53.0'),
  ])(
    'throw a format error for an id that is not decimal, before any request (%#)',
    async (call) => {
      // The id is parsed inside an async method, so the exception arrives as a rejection. Parsing
      // comes before the cache lookup, which is why the request log stays empty.
      await expect(call()).rejects.toBeInstanceOf(FormatException);
      expect(h.requests()).toEqual([]);
    },
  );
});

describe('the loaded lists', () => {
  // The two loads are awaited in turn, which fixes the order of the logged paths. The reads that
  // follow find lists of 27 and 6 entries and add no request.
  it('are loaded by initService and then read without a request', async () => {
    await FederativeUnitService.instance.initService();
    await BondSituationService.instance.initService();
    expect(await FederativeUnitService.instance.federativeUnits).toHaveLength(27);
    expect(await BondSituationService.instance.bondSituations).toHaveLength(6);
    expect(h.requests().map((r) => r.path)).toEqual([states, situations]);
  });

  it('are fetched again on a read after a failed load, and hand over the list they keep', async () => {
    // Two different ways to end up with an empty list: the 500 makes the fetch give null, which
    // leaves the initial `[]` in place, and the 200 stores an empty array.
    h.scenario(
      { method: 'GET', path: states, status: 500 },
      { method: 'GET', path: situations, status: 200, body: [] },
    );
    await FederativeUnitService.instance.initService();
    await BondSituationService.instance.initService();
    const read = await FederativeUnitService.instance.federativeUnits;
    expect(read).toHaveLength(27);
    // The second read returns the very array of the first, so a caller that sorts it changes the
    // order for later readers too.
    expect(await FederativeUnitService.instance.federativeUnits).toBe(read);
    // An empty answer counts as not loaded.
    expect(await BondSituationService.instance.bondSituations).toHaveLength(6);
    // The first two entries come from `initService`, the last two from the reads that found their
    // list empty. The second read of the states adds none.
    expect(h.requests().map((r) => [r.path, r.status])).toEqual([
      [states, 500],
      [situations, 200],
      [states, 200],
      [situations, 200],
    ]);
  });
});
