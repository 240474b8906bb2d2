// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BannerSetName } from '../../../dev-backend/fixtures/banners.ts';
import { ratingFormAddresses } from '../../../dev-backend/routes/service_rating.ts';
import { surveyPath } from '../../../dev-backend/routes/survey.ts';
import type { Scenario } from '../../../dev-backend/scenarios.ts';
import { createBareHttpClient, HttpClient, noBaseUrlTag } from '../../core/http/http_client.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { setEnvironmentForTests } from '../../core/values/environment.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { StandInHarness } from '../../test/stand_in_harness.ts';
import { FeedbackModel } from '../model/feedback_model.ts';
import type { RateServices } from '../../core/values/rate_services.ts';
import { AvaliacaoServicoApi } from './avaliacao_servico_api.ts';
import { BannersApi } from './banners_api.ts';
import { BolvaneApi } from './bolvane_api.ts';
import { FeedbackApi } from './feedback_api.ts';

let h: StandInHarness;

beforeAll(async () => {
  h = await StandInHarness.start();
});
afterAll(() => h.stop());

/** Wired as start-up wires these clients, the survey address pointing at the stand-in. */
function wire(satisfacaoUrl = `${h.standIn.url}satisfacao`) {
  h.wire();
  setEnvironmentForTests({
    BASE_URL: h.standIn.url.replace(/\/$/, ''),
    SATISFACAO_URL: satisfacaoUrl,
  });
  // Registered under its own tag, so that asking for the untagged HttpClient does not yield this
  // one, which has no base address.
  locator.lazyPut(HttpClient, createBareHttpClient, { tag: noBaseUrlTag, kind: 'kept' });
  locator.put(BannersApi, new BannersApi());
  locator.put(BolvaneApi, new BolvaneApi());
  locator.put(AvaliacaoServicoApi, new AvaliacaoServicoApi());
  // A new instance on each wiring, since FeedbackApi holds on to the first client it obtains.
  locator.put(FeedbackApi, new FeedbackApi());
}

beforeEach(async () => {
  wire();
  await h.signIn();
});

const bannersPath = '/api/v1/banners';

async function pickBannerSet(name: BannerSetName) {
  const res = await fetch(new URL('/__control/banner-set', h.standIn.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  // Without this check a refused switch would show up later as a puzzling banner count.
  expect(res.status).toBe(204);
}

describe('BannersApi', () => {
  it.each<[BannerSetName, number]>([
    ['none', 0],
    ['one', 1],
    ['many', 25],
  ])('reads the set "%s" whole', async (name, count) => {
    await pickBannerSet(name);
    const banners = await BannersApi.instance.getBanners();
    expect(banners).toHaveLength(count);
    // `every` is true for an empty list, so for the set "none" only the length check above has any
    // force.
    expect(banners.every((b) => b.banner !== null && b.banner.length > 0)).toBe(true);
    expect(h.snackbars).toEqual([]);
  });

  it('gives a banner without a title the fallback title and keeps the answer order', async () => {
    const banners = await BannersApi.instance.getBanners();
    // Only the title has a fallback; the missing address stays null.
    expect(banners.map((b) => [b.id, b.titulo, b.url])).toEqual([
      [1, 'Matrículas abertas para o segundo semestre', 'https://www.varnel.example/novidades/1'],
      [2, 'Título não identificado', null],
    ]);
  });

  // The set-up steps are functions because this table is built while the tests are collected,
  // before beforeAll has assigned `h`. In the padding row 'QUJD' is a complete group of four
  // characters, whereas 'QQ' lacks the two "=" that would fill its group.
  it.each<[string, () => Promise<void> | void, string]>([
    [
      'a picture sent as a data address',
      () => pickBannerSet('invalidBase64'),
      'RecordFormatError: NewsBanner.banner: invalid Base64',
    ],
    [
      'a picture without its padding',
      () =>
        h.scenario({
          method: 'GET',
          path: bannersPath,
          status: 200,
          body: [{ id: 1, banner: 'QUJD' }, { id: 2, banner: 'QQ' }, { id: 3 }],
        }),
      'RecordFormatError: NewsBanner.banner: invalid Base64',
    ],
    [
      'a 500',
      () => h.scenario({ method: 'GET', path: bannersPath, status: 500 }),
      'AxiosError: Request failed with status code 500 (GET /api/v1/banners, status 500)',
    ],
  ])('%s fails the whole list: logged, the snackbar, none', async (_, arrange, log) => {
    await arrange();
    // Nothing is kept from a partly good answer: in the padding row banner 1 is valid and is still
    // dropped along with banner 2.
    expect(await BannersApi.instance.getBanners()).toEqual([]);
    expect(h.logger.errors()).toEqual([`[BannersApi] - getBanners error: ${log}`]);
    expect(h.snackbars).toEqual([
      {
        text: 'Não foi possível recuperar os banners de novidades',
        backgroundColor: AppColors.blackSurface,
      },
    ]);
  });
});

describe('BolvaneApi', () => {
  const bolvanePath = '/api/v1/bolvane';

  it("reads the holder's instalments in answer order, asking for no student", async () => {
    const parcelas = await BolvaneApi.instance.getParcelasBolvane();
    // The months come as 02, 01, 03, so any sorting in the client would break this. A missing
    // amount or date turns into a fixed text instead of failing the list.
    expect(parcelas?.map((p) => [p.competencia, p.valorParcela, p.dtOperacao])).toEqual([
      ['Matrícula 2024', 'R$ 200.00', '26/02/2024'],
      ['Frequência 02 | 2024', 'R$ 150.50', '25/04/2024'],
      ['Frequência 01 | 2024', 'R$ 200.00', 'Não identificado'],
      ['Frequência 03 | 2024', 'Valor não identificado', 'Não identificado'],
      ['Frequência 11 | 2023', 'R$ 200.00', 'Não identificado'],
    ]);
    expect(h.requests({ path: bolvanePath })[0]?.query).toEqual({});
  });

  it('answers an empty list for a holder without instalments and for no body', async () => {
    // The request names no student, so signing in as someone else is the way to ask for another
    // holder's instalments.
    await h.signIn('1002');
    expect(await BolvaneApi.instance.getParcelasBolvane()).toEqual([]);
    h.scenario({ method: 'GET', path: bolvanePath, status: 200, body: null });
    expect(await BolvaneApi.instance.getParcelasBolvane()).toEqual([]);
  });

  it.each<[string, Scenario, string]>([
    [
      'a 500',
      { method: 'GET', path: bolvanePath, status: 500 },
      'AxiosError: Request failed with status code 500 (GET /api/v1/bolvane, status 500)',
    ],
    [
      'an amount that is no number',
      { method: 'GET', path: bolvanePath, status: 200, body: [{ valorParcela: 'duzentos' }] },
      'RecordFormatError: ParcelaBolvane.valorParcela',
    ],
  ])('%s answers none, logged with the fixed text, no snackbar', async (_, scenario, cause) => {
    h.scenario(scenario);
    // Null marks a failure, as opposed to the empty list of a holder who has no instalments.
    expect(await BolvaneApi.instance.getParcelasBolvane()).toBeNull();
    // Taken from the raw lines because the attached exception is checked as well as the text.
    const errors = h.logger.lines.filter((line) => line.level === 'error');
    expect(errors.map((line) => line.message)).toEqual([
      '[BolvaneAPI]- getParcelasBolvane error: Não foi possível recuperar as informações do Bolvane',
    ]);
    // The cause goes with the line, not into its text.
    expect(String(errors[0]?.exception)).toContain(cause);
    expect(h.snackbars).toEqual([]);
  });
});

describe('AvaliacaoServicoApi', () => {
  const ratingError = [
    {
      text: 'Ocorreu um erro com a avaliação. Tente novamente mais tarde.',
      backgroundColor: AppColors.blackSurface,
    },
  ];
  // The path asked for 'course_details'; the scenarios below are set on it, so the tests using
  // them must request that kind.
  const disciplinas = '/api/v1/avaliacao-servico/disciplinas';

  it.each<[RateServices, string]>([
    ['bond_request', ratingFormAddresses.solicitacaodados],
    ['course_details', ratingFormAddresses.disciplinas],
  ])('answers the rating form of %s', async (kind, address) => {
    expect(await AvaliacaoServicoApi.instance.getRateServicesForm(kind)).toBe(address);
    expect(h.snackbars).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no "location"', {}],
    ['a null "location"', { location: null }],
    ['no body', null],
  ])('answers the empty text for %s, with no notice', async (_, body) => {
    h.scenario({ method: 'GET', path: disciplinas, status: 200, body });
    // The same empty text is the answer after a failure, so the empty snackbar and error lists are
    // what mark this as a normal outcome.
    expect(await AvaliacaoServicoApi.instance.getRateServicesForm('course_details')).toBe('');
    expect(h.snackbars).toEqual([]);
    expect(h.logger.errors()).toEqual([]);
  });

  // The 400 carries a well-formed https address, which shows that the status is checked before the
  // body is used. The last two rows answer 200 and fail on the address alone.
  it.each<[string, Scenario, string]>([
    [
      'a 500',
      { method: 'GET', path: disciplinas, status: 500 },
      'AxiosError: Request failed with status code 500 (GET /api/v1/avaliacao-servico/disciplinas, status 500)',
    ],
    [
      'a 400',
      { method: 'GET', path: disciplinas, status: 400, body: { location: 'https://x.example' } },
      'HttpStatusError: Answered with status 400 (GET /api/v1/avaliacao-servico/disciplinas, status 400)',
    ],
    [
      'a script address',
      { method: 'GET', path: disciplinas, status: 200, body: { location: 'javascript:alert(1)' } },
      'RefusedRatingAddressError: Refused rating address: scheme javascript: is not allowed',
    ],
    [
      'a plain http address',
      {
        method: 'GET',
        path: disciplinas,
        status: 200,
        body: { location: 'http://forms.example/a' },
      },
      'RefusedRatingAddressError: Refused rating address: http is not allowed',
    ],
  ])(
    '%s: logged, the rating dialog closed, the rating-error snackbar, the empty text',
    async (_, scenario, log) => {
      h.scenario(scenario);
      // Stands in for the open rating dialog; it must exist before the call, as the failure is
      // expected to close it.
      const dialog = nav.dialog(null);
      expect(await AvaliacaoServicoApi.instance.getRateServicesForm('course_details')).toBe('');
      expect(dialog.isOpen).toBe(false);
      // Only the dialog may go: closing one level too many would leave the page beneath it.
      expect(nav.currentRoute).toBe('/bottom_nav');
      expect(h.logger.errors()).toEqual([
        `[RateServicesFormApi] - getRateServicesForm error: ${log}`,
      ]);
      expect(h.snackbars).toEqual(ratingError);
    },
  );

  it('a failure answered after the rating dialog has gone leaves what came next alone', async () => {
    h.scenario({ method: 'GET', path: disciplinas, status: 500 });
    const rating = nav.dialog(null);
    // Started but not awaited, so that the dialog can close and a sheet can open before the
    // failure is handled.
    const asking = AvaliacaoServicoApi.instance.getRateServicesForm('course_details');
    rating.close();
    const next = nav.bottomSheet(null);
    expect(await asking).toBe('');
    // Closing whatever is on top would hit this sheet, which has nothing to do with the rating.
    expect(next.isOpen).toBe(true);
    expect(h.snackbars).toEqual([]);
  });
});

describe('FeedbackApi', () => {
  const survey = new FeedbackModel(4, 'Ótimo app', '1.2.3', 'quillon_estudante');

  it('posts the survey through the bare client, keys in order, without credentials', async () => {
    expect(await FeedbackApi.instance.postFeedback(survey)).toBe(true);
    const [posted] = h.requests({ path: surveyPath, method: 'POST' });
    // Compared as pairs because `toEqual` ignores key order in objects but not in arrays.
    expect(Object.entries(posted?.body as object)).toEqual([
      ['grauSatisfacao', 4],
      ['observacao', 'Ótimo app'],
      ['versao', '1.2.3'],
      ['aplicativo', 'quillon_estudante'],
    ]);
    // The recorded request holds a flag for each of these headers; false means it was not sent.
    expect(posted?.headers).toMatchObject({ Authorization: false, INGRESSCOOKIE: false });
  });

  // A 201 is a normal response to the client, so it fails only the comparison with 200 and logs
  // nothing. The other two rows reject and are logged.
  it.each<[string, Scenario | 'no connection', unknown[]]>([
    ['a 201', { method: 'POST', path: surveyPath, status: 201 }, []],
    [
      'a 500',
      { method: 'POST', path: surveyPath, status: 500 },
      [
        '[FeedbackApi] - postFeedback error: AxiosError: Request failed with status code 500 (POST /satisfacao/pesquisaMobile, status 500)',
      ],
    ],
    [
      'no connection',
      'no connection',
      [
        expect.stringMatching(
          /^\[FeedbackApi\] - postFeedback error: AxiosError: Network Error .*status null\)$/,
        ),
      ],
    ],
  ])('answers false for %s, showing nothing', async (_, scenario, errors) => {
    // Wires again with a local port where no server is expected to listen. No new sign-in is
    // needed, since the survey carries no credentials. With no answer there is no status, hence
    // "status null" in the expected line.
    if (scenario === 'no connection') wire('http://127.0.0.1:1/satisfacao');
    else h.scenario(scenario);
    expect(await FeedbackApi.instance.postFeedback(survey)).toBe(false);
    expect(h.logger.errors()).toEqual(errors);
    expect(h.snackbars).toEqual([]);
  });
});
