// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Scenario } from '../../../dev-backend/scenarios.ts';
import { createBareHttpClient, HttpClient, noBaseUrlTag } from '../../core/http/http_client.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { locator } from '../../platform/locator/locator.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { Student } from '../model/api_response/student.ts';
import { ComprovanteVinculoApi } from './comprovante_vinculo_api.ts';
import { EnderecoApi } from './endereco_api.ts';
import { InstituicaoApi } from './instituicao_api.ts';
import { PdfApi } from './pdf_api.ts';
import { SolicitacaoDadosApi } from './solicitacao_dados_api.ts';

/**
 * Assigned in beforeAll, which runs after the tests are collected. Anything built at collection
 * time, such as the it.each rows, must therefore reach it, or the locator, through a function.
 */
let h: StandInHarness;

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());
beforeEach(async () => {
  // Wiring comes first because the registrations, the sign-in and the viewed profile below build
  // on it. One harness serves the whole run, so this is what gives a test its own starting state.
  h.wire();
  // A second client under its own tag, beside the main one. The diploma tests expect no
  // Authorization header, and no dialog or logout on a 404, whereas the main client's session
  // rules would bring in all three.
  locator.lazyPut(HttpClient, createBareHttpClient, { tag: noBaseUrlTag, kind: 'kept' });
  // New instances for each test matter: EnderecoApi and ComprovanteVinculoApi keep the first
  // client they resolve in a private field, so an instance carried over would go on using the
  // client of an earlier wiring.
  locator.put(EnderecoApi, new EnderecoApi());
  locator.put(InstituicaoApi, new InstituicaoApi());
  locator.put(SolicitacaoDadosApi, new SolicitacaoDadosApi());
  locator.put(ComprovanteVinculoApi, new ComprovanteVinculoApi());
  locator.put(PdfApi, new PdfApi());
  await h.signIn();
  // The profile whose id postBond sends as estudanteId. Without it postBond answers false and
  // sends nothing, as a later test shows.
  AuthController.instance.sessionStudent = new Student({ id: 1001 });
});

/**
 * Looks the instance up at call time. A plain constant would ask the locator during collection,
 * before beforeEach has registered anything.
 */
const endereco = () => EnderecoApi.instance;
const instituicao = () => InstituicaoApi.instance;
const solicitacao = () => SolicitacaoDadosApi.instance;
const requests = '/api/v2/solicitacao-dados';
/**
 * A list of exactly one entry, so comparing it with the recorded snackbars also fails when a
 * second one is shown.
 */
const snackbar = (text: string) => [{ text, backgroundColor: AppColors.blackSurface }];

describe('the reference lists against the fixtures', () => {
  it('keep only the entries the form may offer, in answer order', async () => {
    const states = (await endereco().getFederativeUnits())!;
    expect(states).toHaveLength(27);
    // Two samples of the filter in getFederativeUnits, which drops a state whose name or acronym
    // is null or empty, or whose id is null.
    expect(states.map((uf) => uf.sigla)).not.toContain(null);
    expect(states.map((uf) => uf.nome)).not.toContain('');
    expect(states.find((uf) => uf.sigla === 'DF')?.nome).toBe('Distrito Federal');

    expect((await endereco().getCounties('53'))!.map((c) => c.nome)).toEqual(['Brasília']);
    // A state with nothing to offer gives an empty list, not null. Null is kept for a failed call,
    // so callers can tell the two apart.
    expect(await endereco().getCounties('35')).toEqual([]);
    expect(await endereco().getCounties('31')).toHaveLength(853);

    const establishments = (await instituicao().getEducationalEstablishments('5300108'))!;
    // Pins the order of the answer, which is not alphabetical, and both text forms: acronym, dash
    // and name, or the name alone as in the third entry.
    expect(establishments.map((e) => e.toString())).toEqual([
      'FATEG - Faculdade de Tecnologia do Gama',
      'IFC - Instituto Federal do Cerrado',
      'Centro de Ensino Médio 01 do Gama',
    ]);

    const courses = (await instituicao().getCourses('80', '5300108'))!;
    expect(courses.map((c) => [c.id, c.nome])).toEqual([
      [913, 'Análise e Desenvolvimento de Sistemas'],
      [914, 'Gestão da Tecnologia da Informação'],
    ]);
    // Both ids travel as text in the query. If no such request was recorded, the optional access
    // yields undefined and the comparison fails.
    expect(h.requests({ path: '/api/v1/instituicoes/cursos' })[0]?.query).toEqual({
      instituicaoId: '80',
      municipioId: '5300108',
    });

    const situations = (await solicitacao().getBondSituations())!;
    expect(situations.map((s) => s.descricao)).toEqual([
      'Cursando',
      'Trancado',
      'Desvinculado(a)',
      'Transferido(a)',
      'Formado(a)',
      'Falecido(a)',
    ]);
    expect(h.snackbars).toEqual([]);
    expect(h.logger.errors()).toEqual([]);
  });

  it.each<{
    name: string;
    call: () => Promise<unknown>;
    scenario: Scenario;
    log: string;
    text: string;
  }>([
    {
      name: 'states answered 500',
      // A 500 is rethrown by the main client's error handler, so the log names an AxiosError.
      // Compare the 400 in the next row.
      call: () => endereco().getFederativeUnits(),
      scenario: { method: 'GET', path: '/api/v2/unidades-federativas', status: 500 },
      log: '[FederativeUnitApi] - getFederativeUnits error: AxiosError: Request failed with status code 500 (GET /api/v2/unidades-federativas, status 500)',
      text: 'Não foi possível recuperar os dados das unidades federativas',
    },
    {
      name: 'municipalities answered 400',
      // The main client hands a 400 back as a normal answer, and the status check afterwards turns
      // it into a failure. That is why the log names HttpStatusError here rather than AxiosError.
      call: () => endereco().getCounties('53'),
      scenario: { method: 'GET', path: '/api/v2/municipios', status: 400, body: { message: 'x' } },
      log: '[CountyApi] - getCounties error: HttpStatusError: Answered with status 400 (GET /api/v2/municipios, status 400)',
      text: 'Não foi possível recuperar os dados dos municípios',
    },
    {
      name: 'establishments answered with malformed JSON',
      // By default axios leaves a body it cannot parse as plain text instead of throwing. The
      // failure thus surfaces in the list reader, which reports a string where it expected a list.
      call: () => instituicao().getEducationalEstablishments('5300108'),
      scenario: {
        method: 'GET',
        path: '/api/v1/instituicoes',
        status: 200,
        rawBody: '[{"id": 1,',
        headers: { 'content-type': 'application/json' },
      },
      log: '[EducationalEstablishmentApi] - getEducationalEstablishments error: RecordFormatError: EducationalEstablishmentBasic: expected a list, got string',
      text: 'Não foi possível recuperar os dados dos estabelecimentos de ensino',
    },
    {
      name: 'courses with an id sent as text',
      // The text '913' is not converted to the number 913, and one unreadable record fails the
      // whole list instead of being skipped.
      call: () => instituicao().getCourses('80', '5300108'),
      scenario: {
        method: 'GET',
        path: '/api/v1/instituicoes/cursos',
        status: 200,
        body: [{ id: '913', nome: 'ADS' }],
      },
      log: '[CourseApi] - getCourses error: RecordFormatError: Course.id: expected an integer, got string',
      text: 'Não foi possível recuperar os dados dos cursos',
    },
    {
      name: 'situations answered with an object',
      // An empty object is a failure, unlike a JSON null, which a list call reads as an empty
      // list.
      call: () => solicitacao().getBondSituations(),
      scenario: { method: 'GET', path: `${requests}/situacoes-vinculo`, status: 200, body: {} },
      log: '[SolicitacaoDadosApi] - getBondSituations error: RecordFormatError: BondSituation: expected a list, got object',
      text: 'Não foi possível recuperar os dados das situações de vínculo',
    },
  ])('$name: logged, its snackbar, null', async (c) => {
    h.scenario(c.scenario);
    expect(await c.call()).toBeNull();
    expect(h.logger.errors()).toEqual([c.log]);
    expect(h.snackbars).toEqual(snackbar(c.text));
  });

  it('read a list answer of JSON null as an empty list', async () => {
    h.scenario({ method: 'GET', path: '/api/v2/municipios', status: 200, body: null });
    expect(await endereco().getCounties('53')).toEqual([]);
    expect(h.snackbars).toEqual([]);
  });
});

describe('the pending requests', () => {
  // The values are text, as the backend demands, and dataAnoFim is left out on purpose: the
  // creation test expects it to be sent as an explicit null.
  const form = {
    municipioId: '5300108',
    cursoId: '913',
    situacaoVinculoId: '2',
    dataAnoInicio: '2023',
  };

  it('are listed, created for the active profile, edited and deleted', async () => {
    expect((await solicitacao().getBonds(1001)).map((b) => b.id)).toEqual([31, 32]);

    expect(await solicitacao().postBond(form)).toBe(true);
    const [post] = h.requests({ method: 'POST', path: requests });
    expect(post?.query).toEqual({ estudanteId: '1001' });
    // Compared as a string because toEqual ignores key order; this pins the order of the fields
    // and the null for the absent end year.
    expect(JSON.stringify(post?.body)).toBe(
      '{"municipioId":"5300108","cursoId":"913","situacaoVinculoId":"2","dataAnoInicio":"2023","dataAnoFim":null}',
    );
    // Relies on the backend listing a new request last: after 31 and 32 comes the created one,
    // whose id the edit and the delete below use.
    const created = (await solicitacao().getBonds(1001)).at(-1)!;
    expect(created.nomeMunicipio).toBe('Brasília');
    expect(created.curso?.nome).toBe('Análise e Desenvolvimento de Sistemas');
    expect(created.nomeAutorSolicitacao).toBe('Helena Duarte');

    expect(
      await solicitacao().putBond({ ...form, cursoId: null, dataAnoFim: '2024' }, created.id!),
    ).toBe(true);
    const [put] = h.requests({ method: 'PUT' });
    expect(put?.path).toBe(`${requests}/${created.id}`);
    // Checks the kinds of the values, not their contents, in field order: the cleared cursoId
    // gives the null in second place. Null is mapped separately because typeof null is 'object'.
    expect(Object.values(put?.body as object).map((v) => (v === null ? null : typeof v))).toEqual([
      'string',
      null,
      'string',
      'string',
      'string',
    ]);

    expect(await solicitacao().deleteBond(created.id!)).toBe(true);
    // Back to the two requests the test began with, which shows that the deletion reached the
    // backend's own list and was not merely answered with success.
    expect((await solicitacao().getBonds(1001)).map((b) => b.id)).toEqual([31, 32]);
    expect(h.snackbars).toEqual([]);
  });

  it('files the request for the profile being viewed', async () => {
    // The signed-in student stays 1001 while the viewed profile becomes 1101. The request must
    // follow the viewed profile, yet name the holder as its author.
    AuthController.instance.setActiveUser(new Student({ id: 1101 }));
    expect(await solicitacao().postBond(form)).toBe(true);
    expect(h.requests({ method: 'POST' })[0]?.query).toEqual({ estudanteId: '1101' });
    // The holder as the app names the student: the social name.
    expect((await solicitacao().getBonds(1101)).map((b) => b.nomeAutorSolicitacao)).toEqual([
      'Helena Duarte',
    ]);
  });

  it('count an edit answered 200 without a body and a delete answered 204 as done', async () => {
    h.scenario(
      { method: 'PUT', path: `${requests}/31`, status: 200 },
      { method: 'DELETE', path: `${requests}/31`, status: 204 },
    );
    expect(await solicitacao().putBond(form, 31)).toBe(true);
    expect(await solicitacao().deleteBond(31)).toBe(true);
    expect(h.logger.errors()).toEqual([]);
  });

  it.each<{
    name: string;
    call: () => Promise<unknown>;
    scenario?: Scenario;
    log: string;
    text?: string;
    result: unknown;
  }>([
    {
      name: 'a request answered 400',
      call: () => solicitacao().postBond(form),
      scenario: { method: 'POST', path: requests, status: 400, body: { message: 'x' } },
      log: '[SolicitacaoDadosApi] - postBond error: HttpStatusError: Answered with status 400 (POST /api/v2/solicitacao-dados, status 400)',
      text: 'Não foi possível cadastrar a solicitação de dados',
      result: false,
    },
    {
      name: 'an edit answered 400',
      call: () => solicitacao().putBond(form, 31),
      scenario: { method: 'PUT', path: `${requests}/31`, status: 400, body: { message: 'x' } },
      log: '[SolicitacaoDadosApi] - putBond error: HttpStatusError: Answered with status 400 (PUT /api/v2/solicitacao-dados/31, status 400)',
      text: 'Não foi possível editar a solicitação de dados',
      result: false,
    },
    {
      name: 'an edit of a request outside the family',
      call: () => solicitacao().putBond(form, 41),
      log: '[SolicitacaoDadosApi] - putBond error: AxiosError: Request failed with status code 403 (PUT /api/v2/solicitacao-dados/41, status 403)',
      text: 'Não foi possível editar a solicitação de dados',
      result: false,
    },
    {
      name: 'a delete answered 500',
      // A failed delete is logged but shows nothing, so the row has no text and the check expects
      // an empty snackbar list.
      call: () => solicitacao().deleteBond(31),
      scenario: { method: 'DELETE', path: `${requests}/31`, status: 500 },
      log: '[SolicitacaoDadosApi] - deleteBond error: AxiosError: Request failed with status code 500 (DELETE /api/v2/solicitacao-dados/31, status 500)',
      result: false,
    },
    {
      name: 'the list of another family',
      // The failure result here is an empty list, not null as for the reference lists, so only the
      // log and the snackbar set it apart from a student without requests.
      call: () => solicitacao().getBonds(1002),
      log: '[SolicitacaoDadosApi] - getBonds error: AxiosError: Request failed with status code 403 (GET /api/v2/solicitacao-dados, status 403)',
      text: 'Não foi possível recuperar os vínculos pendentes',
      result: [],
    },
  ])('$name: logged, its snackbar if it has one, the failure result', async (c) => {
    if (c.scenario) h.scenario(c.scenario);
    expect(await c.call()).toEqual(c.result);
    expect(h.logger.errors()).toEqual([c.log]);
    expect(h.snackbars).toEqual(c.text ? snackbar(c.text) : []);
  });

  it('refuses, before any request, to file one without a profile being viewed', async () => {
    // Wires again to undo the profile that beforeEach set, then signs in without choosing one. The
    // API has to be registered anew, since it is looked up through the locator.
    h.wire();
    await h.signIn();
    locator.put(SolicitacaoDadosApi, new SolicitacaoDadosApi());
    expect(await solicitacao().postBond(form)).toBe(false);
    expect(h.requests({ method: 'POST' })).toEqual([]);
    expect(h.snackbars).toEqual(snackbar('Não foi possível cadastrar a solicitação de dados'));
  });

  it('send a number where a text belongs only to be refused by the backend', async () => {
    // Goes round the API class to post a number directly; the later cursoId overrides the text
    // from the form. The call resolves with the 400 instead of throwing, so the status can be
    // read.
    const response = await h.client.post(`${requests}?estudanteId=1001`, { ...form, cursoId: 913 });
    expect(response.status).toBe(400);
  });
});

describe('the certificate and the diploma', () => {
  const api = () => ComprovanteVinculoApi.instance;
  const info = '/api/comprovante-vinculo/info';

  it('reads the details and the PDF of an enrolment in course', async () => {
    const details = await api().getCertificationDetails(5001);
    expect(details?.raw).toMatchObject({
      nomeEstudante: 'Helena Duarte dos Santos',
      nomeCurso: 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO',
      codigoValidacao: 'CV-5001-2F9A',
    });
    const bytes = await api().getCve(5001);
    // The first eight bytes are exactly the text '%PDF-1.4', which shows that the binary answer
    // arrived as bytes and was not decoded on the way.
    expect(new TextDecoder().decode(bytes!.subarray(0, 8))).toBe('%PDF-1.4');
    expect(h.requests({ path: '/api/comprovante-vinculo' })[0]?.query).toEqual({
      matriculaId: '5001',
    });
  });

  it('gives no details for a 400, quietly, and a record of seven missing texts for an empty body', async () => {
    // The backend answers 400 for this enrolment without a scenario, and getCertificationDetails
    // returns null before the status check that would throw and be logged.
    expect(await api().getCertificationDetails(5002)).toBeNull();
    h.scenario({ method: 'GET', path: info, status: 200 });
    const empty = await api().getCertificationDetails(5001);
    // An empty body is read as an empty object, so a record comes back with its seven fields null.
    // Null in place of the record would mean a refusal or a failure.
    expect(Object.values(empty!.raw)).toEqual(Array(7).fill(null));
    expect(h.logger.errors()).toEqual([]);
    expect(h.snackbars).toEqual([]);
  });

  it('logs details of the wrong type, without a snackbar', async () => {
    h.scenario({ method: 'GET', path: info, status: 200, body: { qrCode: 7 } });
    expect(await api().getCertificationDetails(5001)).toBeNull();
    expect(h.logger.errors()).toEqual([
      '[ComprovanteVinculoApi] - getCertificationDetails error: RecordFormatError: CertificationDetails.qrCode: expected text, got number',
    ]);
    expect(h.snackbars).toEqual([]);
  });

  // Both rows end in the same snackbar by different routes: the 400 skips the return inside the
  // try block, while the 500 passes through the catch block, which logs it first.
  it.each<[string, Scenario, string[]]>([
    ['a 400, not logged', { method: 'GET', path: '/api/comprovante-vinculo', status: 400 }, []],
    [
      'a 500, logged',
      { method: 'GET', path: '/api/comprovante-vinculo', status: 500 },
      [
        '[ComprovanteVinculoApi] - getCve error: AxiosError: Request failed with status code 500 (GET /api/comprovante-vinculo, status 500)',
      ],
    ],
  ])('answers the PDF with none and the snackbar after %s', async (_, scenario, logged) => {
    h.scenario(scenario);
    expect(await api().getCve(5001)).toBeNull();
    expect(h.logger.errors()).toEqual(logged);
    expect(h.snackbars).toEqual(snackbar('Não foi possível recuperar o certificado de matrícula'));
  });

  const diploma = () => `${h.standIn.url}diplomas/5003.pdf`;

  it('downloads the diploma at its absolute address without credentials', async () => {
    const bytes = await PdfApi.instance.getPdf(diploma());
    expect(new TextDecoder().decode(bytes!.subarray(0, 5))).toBe('%PDF-');
    expect(h.requests({ path: '/diplomas/5003.pdf' })[0]?.headers.Authorization).toBe(false);
  });

  it('answers a diploma 404 with none, logged, without the request-error dialog or a logout', async () => {
    // On the main client a 404 would show the request-error dialog and then log out. The empty
    // dialog and logout lists below prove that the diploma does not pass through those rules.
    h.scenario({ method: 'GET', path: '/diplomas/5003.pdf', status: 404 });
    expect(await PdfApi.instance.getPdf(diploma())).toBeNull();
    expect(h.logger.errors()).toEqual([
      '[PdfApi] - getPdf error: AxiosError: Request failed with status code 404 (GET /diplomas/5003.pdf, status 404)',
    ]);
    expect(h.requestErrorDialogs).toEqual([]);
    expect(h.logouts).toEqual([]);
    expect(h.snackbars).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'http://diplomas.example.com/5003.pdf', 'file:///etc/passwd'])(
    'fetches nothing from the refused address %j',
    async (url) => {
      expect(await PdfApi.instance.getPdf(url)).toBeNull();
      // Matched by its beginning, so what follows the prefix in the message is left open.
      expect(h.logger.errors()).toEqual([
        expect.stringMatching(/^\[PdfApi\] - getPdf error: Error: Refused address: /),
      ]);
      // Called without a filter, so it covers requests of any kind: the refusal has to come before
      // anything is sent, and the sign-in in beforeEach must leave no recorded request either.
      expect(h.requests()).toEqual([]);
    },
  );
});
